import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import type { Job } from '@/model/api/response/Job';
import { documentTitleOf } from '@/navigation/pages';
import type { AppNavigation, ScreenProps } from '@/navigation/types';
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
  const name = useQuarterName(viewModel, navigation, id, nom);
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
 * The name for the title: the quarter's own, from the quarters, once they have come. Until then,
 * the name the page was opened with, which a link writes as it likes (any quarter's, or none): it
 * stands only while nothing better is known, and the address then carries the quarter's own. A
 * quarter missing from the list, or a list that fails, leaves the given name (the jobs say what
 * went wrong).
 */
function useQuarterName(
  viewModel: QuartierDetailsViewModel,
  navigation: AppNavigation,
  id: number,
  given?: string,
): string {
  const isMounted = useMounted();
  const [found, setFound] = useState<string>();
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    viewModel.loadName(id).then(
      (name) => {
        if (name !== undefined && isMounted()) setFound(name);
      },
      () => undefined,
    );
  }, [viewModel, id, isMounted]);
  useEffect(() => {
    if (found !== undefined && found !== given) navigation.setParams({ nom: found });
  }, [found, given, navigation]);
  return found ?? given ?? '';
}

const styles = StyleSheet.create({
  row: {
    marginHorizontal: spacing.m,
    marginVertical: spacing.xxs,
  },
});
