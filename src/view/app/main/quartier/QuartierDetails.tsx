import { StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import type { Job } from '@/model/api/response/Job';
import type { ScreenProps } from '@/navigation/types';
import { sprintf } from '@/platform/format';
import { colors, spacing } from '@/theme';
import { DataPage } from '@/view/elements/DataPage';
import { JobListTile } from '@/view/elements/JobListTile';
import { useLoad } from '@/view/hooks/useLoad';
import { useViewModel } from '@/view/hooks/useViewModel';
import { QuartierDetailsViewModel } from '@/viewmodel/app/main/quartier/QuartierDetailsViewModel';

const renderRow = (job: Job) => (
  <View style={styles.row}>
    <JobListTile job={job} />
  </View>
);

// Rows follow their job: a row keeps its favourite state while its job stays in the list.
const jobKey = (job: Job) => String(job.id);

/** The jobs of one quarter, each as a job row. */
export function QuartierDetails({ route }: ScreenProps<'QuartierDetails'>) {
  const { quartier } = route.params;
  const viewModel = useViewModel((backend) => new QuartierDetailsViewModel(backend));
  const load = useLoad(() => viewModel.loadJobs(quartier.id));
  const s = S.current;

  return (
    <DataPage
      backTitle={s.quarterDetailsBackTitle}
      showBackButton
      contentColor={colors.content}
      title={sprintf(s.quarterDetailsTitlePattern, quartier.name)}
      subtitle={s.quarterDetailsSubtitle}
      testID="quartier.details"
      load={load}
      failedText={s.quarterDetailsLoadingFailed}
      emptyText={s.quarterDetailsEmpty}
      renderItem={renderRow}
      keyExtractor={jobKey}
      listTestID="quartier.jobs"
    />
  );
}

const styles = StyleSheet.create({
  row: {
    marginHorizontal: spacing.m,
    marginVertical: spacing.xxs,
  },
});
