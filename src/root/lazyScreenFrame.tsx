import { colors } from '@/theme';
import { CustomScaffold, type CustomScaffoldProps } from '@/view/elements/CustomScaffold';
import { ViewHelper } from '@/view/elements/ViewHelper';

/** The frame of a page without its body: background, top bar, back button, bottom bar. */
export type PageFrame = Omit<CustomScaffoldProps, 'body'>;

/** A page's frame, from the props the page is opened with (its title may be a param). */
export type FrameOf<P> = (props: P) => PageFrame;

/** Most inner pages: the back button on the light content colour. */
export const plainFrame: FrameOf<unknown> = () => ({
  showBackButton: true,
  contentColor: colors.content,
});

/**
 * What a page shows while its code is still on its way: its own frame, so that the title bar and
 * the way back are there at once, and the loader where its content will be.
 */
export function LoadingFrame({ frame }: { frame: PageFrame }) {
  return <CustomScaffold {...frame} body={ViewHelper.centeredLoader()} />;
}
