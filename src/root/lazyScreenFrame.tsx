import { PageScaffold } from '@/view/elements/PageScaffold';
import { ViewHelper } from '@/view/elements/ViewHelper';

/**
 * What a page shows while its code is still on its way: its declared frame, so that the title bar
 * and the way back are there at once, and the loader where its content will be.
 */
export function LoadingFrame() {
  return <PageScaffold body={ViewHelper.centeredLoader()} />;
}
