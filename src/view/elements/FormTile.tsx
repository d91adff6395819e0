import { S } from '@/generated/l10n';
import { openExternalLink } from '@/platform/links';

import { CardTile, OPENS_FORM, type CardTileProps } from './CardTile';

export type FormTileProps = Omit<
  CardTileProps,
  'onTap' | 'trailingPicture' | 'trailingIcon' | 'accessibilityHint'
> & {
  /** The form's address, opened in the browser. */
  address: string;
};

/** A card tile that opens a form outside the app: the open picture at its end, announced as such. */
export function FormTile({ address, ...tile }: FormTileProps) {
  return (
    <CardTile
      {...tile}
      onTap={() => void openExternalLink(address)}
      trailingPicture={OPENS_FORM}
      accessibilityHint={S.current.globalOpensInBrowser}
    />
  );
}
