// First render of the jobs of a quarter with 1,000 jobs against 10 jobs. The list is virtualised,
// so the page should cost about the same whatever the length of the list.
import { createStackNavigator } from '@react-navigation/stack';
import { screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { renderNavigator } from '../test/renderWithProviders';
import type { RootStackParamList } from '@/navigation/types';
import { Quartier } from '@/model/api/response/Quartier';
import { QuartierDetails } from '@/view/app/main/quartier/QuartierDetails';

import { report, sized, times, warmUps } from './pages';

// The backend's answer comes from memory at the HTTP seam: the figure is the page's, not the network's.
const mockAnswer: { body: Uint8Array } = { body: new Uint8Array() };
jest.mock('@/platform/http', () => {
  const actual = jest.requireActual('@/platform/http');
  const answer = async () => ({
    statusCode: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    bodyBytes: mockAnswer.body,
  });
  return {
    ...actual,
    http: { get: answer, post: answer, put: answer, patch: answer, delete: answer },
  };
});

const trades = [
  'Électricien·ne de montage',
  'Boulanger-pâtissier',
  'Assistant·e en soins',
  'Menuisier',
];

function jobsAnswer(count: number): Uint8Array {
  const jobs = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    quartier_id: 6,
    name: `${trades[i % trades.length]} CFC n° ${i + 1}`,
    link: `https://www.orientation.ch/dyn/show/1900?id=${i + 1}`,
    video: i % 3 === 0 ? 1 : 0,
    video_codes: i % 3 === 0 ? `${i + 100},${i + 200}` : null,
    favorite_id: i % 11 === 0 ? 5000 + i : null,
  }));
  return new TextEncoder().encode(JSON.stringify(jobs));
}

type Params = Pick<RootStackParamList, 'QuartierDetails'>;
const Stack = createStackNavigator<Params>();
const quartier = new Quartier(6, 'vert', 'Vert');

// A clock finer than the test environment's performance.now().
const now = () => Number(process.hrtime.bigint()) / 1e6;

type Sample = { render: number; open: number; rows: number };

/** Opens the page once; times React's work and the wall time until the first rows are committed. */
async function openOnce(count: number): Promise<Sample> {
  mockAnswer.body = jobsAnswer(count);
  let renderWork = 0;
  let shownAt = 0;
  let shown: () => void = () => undefined;
  const listShown = new Promise<void>((resolve) => (shown = resolve));
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    if (shownAt !== 0) return;
    const at = now();
    renderWork += actualDuration;
    // The first commit, inside render(), is the loader: the rows come after the answer.
    if (rendered !== undefined && rendered.queryAllByTestId('job.row').length > 0) {
      shownAt = at;
      shown();
    }
  };
  let rendered: ReturnType<typeof renderNavigator> | undefined;
  const start = now();
  rendered = renderNavigator(
    <Profiler id="QuartierDetails" onRender={onRender}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="QuartierDetails"
          component={QuartierDetails}
          initialParams={{ id: quartier.id, nom: quartier.name }}
        />
      </Stack.Navigator>
    </Profiler>,
  );
  await listShown;
  const rows = screen.queryAllByTestId('job.row').length;
  screen.unmount();
  return { render: renderWork, open: shownAt - start, rows };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const LONG = sized(1000, 40);

it('QuartierDetails: first render with 1,000 jobs against 10 jobs', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  for (let i = 0; i < warmUps(5); i++) {
    await openOnce(10);
    await openOnce(LONG);
  }
  const small: Sample[] = [];
  const large: Sample[] = [];
  // Interleaved, so that both see the same machine state.
  for (let i = 0; i < times(15); i++) {
    small.push(await openOnce(10));
    large.push(await openOnce(LONG));
  }
  jest.restoreAllMocks();

  const renderSmall = median(small.map((s) => s.render));
  const renderLarge = median(large.map((s) => s.render));
  const openSmall = median(small.map((s) => s.open));
  const openLarge = median(large.map((s) => s.open));
  report([
    'QuartierDetails first render, 1,000 jobs against 10 (target at most 1.5x):',
    `  render work until the list shows: ${renderLarge.toFixed(2)} ms against ${renderSmall.toFixed(2)} ms, ratio ${(renderLarge / renderSmall).toFixed(2)}x`,
    `  rows built: ${large[0].rows} against ${small[0].rows}`,
    `  opening to rows shown (answer read and mapped included): ${openLarge.toFixed(2)} ms against ${openSmall.toFixed(2)} ms, ratio ${(openLarge / openSmall).toFixed(2)}x`,
  ]);
  expect(large[0].rows).toBeLessThan(LONG);
});
