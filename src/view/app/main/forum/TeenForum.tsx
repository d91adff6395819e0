import { StyleSheet, View } from 'react-native';

import { AppConstants } from '@/AppConstants';
import { S } from '@/generated/l10n';
import { AppAsset } from '@/model/api/AppAsset';
import type { ScreenProps } from '@/navigation/types';
import { spacing } from '@/theme';
import { AppText } from '@/view/elements/AppText';
import { FeaturePage } from '@/view/elements/FeaturePage';
import { FormTile } from '@/view/elements/FormTile';

/**
 * Taken from the constants themselves, so a row naming a form that does not exist there fails to
 * compile.
 */
type FormKey = keyof typeof AppConstants.forumRegistrationAddresses;
type TextKey =
  | 'quarterBatiment'
  | 'quarterCommerce'
  | 'quarterGourmand'
  | 'quarterSante'
  | 'quarterTechnique'
  | 'quarterVert';

/** The six quarters in the order shown; each evening gathers two of them, so two tiles share a form. */
const QUARTER_TILES: readonly { code: string; text: TextKey; form: FormKey }[] = [
  { code: 'batiment', text: 'quarterBatiment', form: 'teenBatimentVert' },
  { code: 'commerce', text: 'quarterCommerce', form: 'teenCommerceSante' },
  { code: 'gourmand', text: 'quarterGourmand', form: 'teenGourmandTechnique' },
  { code: 'sante', text: 'quarterSante', form: 'teenCommerceSante' },
  { code: 'technique', text: 'quarterTechnique', form: 'teenGourmandTechnique' },
  { code: 'vert', text: 'quarterVert', form: 'teenBatimentVert' },
];

/** The young people's forum: one tile per quarter, each opening its evening's registration form. */
export function TeenForum(_props: ScreenProps<'TeenForum'>) {
  const s = S.current;
  const forms = AppConstants.forumRegistrationAddresses;
  return (
    // The title and the description scroll with the tiles: on a small or zoomed screen they would
    // leave the tiles little room.
    <FeaturePage title={s.forumTitle} scrolls testID="forum.teen">
      <AppText preset="pageDescription" style={styles.description}>
        {s.forumTeenDescription}
      </AppText>
      <View style={styles.list}>
        {QUARTER_TILES.map((tile) => (
          <FormTile
            key={tile.code}
            address={forms[tile.form]}
            picture={AppAsset.quarterByCode(tile.code)}
            text={s[tile.text]}
            testID={`forum.teen.tile.${tile.code}`}
          />
        ))}
      </View>
    </FeaturePage>
  );
}

const styles = StyleSheet.create({
  description: {
    marginBottom: spacing.xs,
  },
  list: {
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.m,
    gap: spacing.m,
  },
});
