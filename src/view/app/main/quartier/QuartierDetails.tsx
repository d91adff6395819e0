import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import type { Job } from '@/model/api/response/Job';
import { documentTitleOf } from '@/navigation/pages';
import type { ScreenProps } from '@/navigation/types';
import { sprintf } from '@/platform/format';
import { spacing } from '@/theme';
import { DataPage } from '@/view/elements/DataPage';
import { JobListTile } from '@/view/elements/JobListTile';
import { useLoad } from '@/view/hooks/useLoad';
import { useMounted } from '@/view/hooks/useMounted';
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
export function QuartierDetails({ navigation, route }: ScreenProps<'QuartierDetails'>) {
  const { id, nom } = route.params;
  const viewModel = useViewModel((backend) => new QuartierDetailsViewModel(backend));
  const load = useLoad(() => viewModel.loadJobs(id));
  const name = useQuarterName(viewModel, id, nom);
  const s = S.current;
  // The browser tab names the quarter too, once a link that gave no name has found it.
  useEffect(() => {
    if (nom === undefined && name !== '') {
      navigation.setOptions({ title: documentTitleOf(route.name, { id, nom: name }) });
    }
  }, [navigation, route.name, id, nom, name]);

  return (
    <DataPage
      title={sprintf(s.quarterDetailsTitlePattern, name).trim()}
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

/**
 * The name for the title: the one the page was opened with, or, from a link that gives none, the
 * quarter's own once the quarters have come (nothing on failure: the jobs say what went wrong).
 */
function useQuarterName(viewModel: QuartierDetailsViewModel, id: number, given?: string): string {
  const isMounted = useMounted();
  const [name, setName] = useState(given ?? '');
  const asked = useRef(given !== undefined);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    viewModel.loadName(id).then(
      (found) => {
        if (found !== undefined && isMounted()) setName(found);
      },
      () => undefined,
    );
  }, [viewModel, id, isMounted]);
  return name;
}

const styles = StyleSheet.create({
  row: {
    marginHorizontal: spacing.m,
    marginVertical: spacing.xxs,
  },
});
