import { useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { S } from '@/generated/l10n';
import type { Job } from '@/model/api/response/Job';
import type { ScreenProps } from '@/navigation/types';
import { sprintf } from '@/platform/format';
import { colors, spacing } from '@/theme';
import { DataPageContent } from '@/view/elements/DataPageContent';
import { FeaturePage } from '@/view/elements/FeaturePage';
import { JobListTile } from '@/view/elements/JobListTile';
import { useBackendAddress } from '@/view/hooks/BackendAddress';
import { useLoad } from '@/view/hooks/useLoad';
import { QuartierDetailsViewModel } from '@/viewmodel/app/main/quartier/QuartierDetailsViewModel';

const renderRow: ListRenderItem<Job> = ({ item }) => (
  <View style={styles.row}>
    <JobListTile job={item} />
  </View>
);

// Rows follow their job: a row keeps its favourite state while its job stays in the list.
const jobKey = (job: Job) => String(job.id);

/** The jobs of one quarter, each as a job row. */
export function QuartierDetails({ route }: ScreenProps<'QuartierDetails'>) {
  const { quartier } = route.params;
  const backend = useBackendAddress();
  const [viewModel] = useState(() => new QuartierDetailsViewModel(backend));
  const { isLoading, result } = useLoad(() => viewModel.loadJobs(quartier.id));
  const s = S.current;

  return (
    <FeaturePage
      backTitle={s.quarterDetailsBackTitle}
      showBackButton
      contentColor={colors.content}
      title={sprintf(s.quarterDetailsTitlePattern, quartier.name)}
      subtitle={s.quarterDetailsSubtitle}
      testID="quartier.details"
    >
      <DataPageContent
        isLoading={isLoading}
        items={result}
        failedText={s.quarterDetailsLoadingFailed}
        emptyText={s.quarterDetailsEmpty}
        renderItem={renderRow}
        keyExtractor={jobKey}
        testID="quartier.jobs"
      />
    </FeaturePage>
  );
}

const styles = StyleSheet.create({
  row: {
    marginHorizontal: spacing.m,
    marginVertical: spacing.xxs,
  },
});
