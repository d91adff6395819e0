import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppConstants } from '@/AppConstants';
import { S } from '@/generated/l10n';
import { AppAsset } from '@/model/api/AppAsset';
import type { ScreenProps } from '@/navigation/types';
import { openExternalLink } from '@/platform/links';
import { colors, spacing, textStyles } from '@/theme';
import { CardTile, OPENS_FORM } from '@/view/elements/CardTile';
import { FeaturePage } from '@/view/elements/FeaturePage';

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
    <FeaturePage
      showBackButton
      contentColor={colors.content}
      title={s.forumTitle}
      testID="forum.teen"
    >
      <Text style={[textStyles.pageDescription, styles.description]}>{s.forumTeenDescription}</Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {QUARTER_TILES.map((tile) =>
          _buildTile(
            () => void openExternalLink(forms[tile.form]),
            AppAsset.quarterByCode(tile.code),
            s[tile.text],
            OPENS_FORM,
            `forum.teen.tile.${tile.code}`,
            s.globalOpensInBrowser,
          ),
        )}
      </ScrollView>
    </FeaturePage>
  );
}

function _buildTile(
  onTap: () => void,
  picture: string,
  text: string,
  trailingPicture: string,
  testID: string,
  accessibilityHint: string,
) {
  return (
    <CardTile
      key={testID}
      onTap={onTap}
      picture={picture}
      text={text}
      trailingPicture={trailingPicture}
      accessibilityHint={accessibilityHint}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  description: {
    marginBottom: spacing.xs,
  },
  list: {
    flex: 1,
  },
  listContent: {
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.m,
    gap: spacing.m,
  },
});
