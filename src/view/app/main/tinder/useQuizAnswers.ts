import { useCallback } from 'react';

import { S } from '@/generated/l10n';
import type { Job } from '@/model/api/response/Job';
import { StandardRoute } from '@/navigation/StandardRoute';
import type { AppNavigation } from '@/navigation/types';
import { ViewHelper } from '@/view/elements/ViewHelper';
import { useMounted } from '@/view/hooks/useMounted';
import { quizRuns } from '@/viewmodel/app/main/tinder/quizRuns';
import type {
  AnswerStep,
  QuizDeck,
  SwiperViewModel,
} from '@/viewmodel/app/main/tinder/SwiperViewModel';

/**
 * The outcome of the positive answers of the card page `runId`: each one is handled when it comes,
 * with the card of its own swipe, and opens the results page or the message bar while the page is
 * open and the answer's run is the one in progress (not one before a restart).
 */
export function useQuizAnswers(
  viewModel: SwiperViewModel,
  navigation: AppNavigation,
  runId: string,
): (deck: QuizDeck, index: number, answer: Promise<Job[]>) => void {
  const isMounted = useMounted();
  // Still mounted, and not on its way out of the stack (a page fading out after back is mounted).
  const isOpen = useCallback(
    () => isMounted() && navigation.getState().routes.some((entry) => entry.key === runId),
    [isMounted, navigation, runId],
  );

  const show = useCallback(
    (step: AnswerStep) => {
      if (step.kind === 'none' || !isOpen()) return;
      if (step.kind === 'failure') {
        ViewHelper.showSnackBar(S.current.tinderGlobalFail);
        return;
      }
      const results = quizRuns.keep(runId, step.jobs);
      if (results === undefined) return;
      // Not a tap: pushed even over another results page or during a transition.
      navigation.dispatch(StandardRoute.route('TinderResults', { run: runId, results }));
    },
    [isOpen, navigation, runId],
  );

  return useCallback(
    (deck, index, answer) => {
      // A failure is traced even when the page has gone; only an open page shows what came.
      answer.then(
        (jobs) => show(viewModel.afterAnswer(deck, index, { jobs })),
        (error: unknown) => show(viewModel.afterAnswer(deck, index, { error })),
      );
    },
    [viewModel, show],
  );
}
