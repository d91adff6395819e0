// Typing a six-letter word into the video catalogue with every quarter closed: 10,000 videos
// against 100. Closed sections build no rows, so the page should cost about the same whatever the
// number of videos: what remains is the search itself (bench/videoSearch.bench.ts).
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { startTestServer, type TestServer } from '../test/http/testServer';
import { renderNavigator } from '../test/renderWithProviders';
import type { RootStackParamList, ScreenProps } from '@/navigation/types';
import { VideoHome } from '@/view/app/main/video/VideoHome';
import { BackendAddressProvider } from '@/view/hooks/BackendAddress';

import { report, sized, times, warmUps } from './pages';
import { TYPED_WORD, videoCatalogue } from './videoCatalogue';

type Params = Pick<RootStackParamList, 'VideoHome'>;
const Stack = createStackNavigator<Params>();

const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const SIZES = [sized(100, 12), sized(10_000, 60)] as const;
const servers: TestServer[] = [];
afterAll(() => Promise.all(servers.map((server) => server.close())));

it('VideoHome: typing a six-letter word with every quarter closed, 10,000 videos against 100', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const size of SIZES) servers.push(await startTestServer({ json: videoCatalogue(size) }));

  // Both pages in one tree, each talking to its own server, so that the typing can alternate.
  const renderWork = [0, 0];
  const onRender: ProfilerOnRenderCallback = (id, _phase, actualDuration) => {
    renderWork[Number(id)] += actualDuration;
  };
  function BothPages(props: ScreenProps<'VideoHome'>) {
    return servers.map((server, index) => (
      <BackendAddressProvider key={index} address={server.baseUrl}>
        <Profiler id={String(index)} onRender={onRender}>
          <VideoHome {...props} />
        </Profiler>
      </BackendAddressProvider>
    ));
  }
  renderNavigator(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="VideoHome" component={BothPages} />
    </Stack.Navigator>,
  );
  await waitFor(() => expect(screen.getAllByTestId('video.quarter')).toHaveLength(12), {
    timeout: 30_000,
  });
  const fields = screen.getAllByLabelText('Trouver une vidéo par son titre');

  /** Types the word key by key into page `index`; the wall time and React's render work, in ms. */
  const typeWord = (index: number) => {
    renderWork[index] = 0;
    const start = now();
    for (const text of TYPED_WORD) fireEvent.changeText(fields[index], text);
    const wall = now() - start;
    const render = renderWork[index];
    fireEvent.changeText(fields[index], '');
    return { wall, render };
  };

  for (let i = 0; i < warmUps(10); i++) [0, 1].forEach(typeWord);
  const samples: { wall: number; render: number }[][] = [[], []];
  // Interleaved, so that both see the same machine state.
  for (let i = 0; i < times(40); i++)
    [0, 1].forEach((index) => samples[index].push(typeWord(index)));
  jest.restoreAllMocks();

  // Every section stayed closed: no video row was built.
  expect(screen.queryAllByTestId('video.row')).toHaveLength(0);
  screen.unmount();
  const [wallSmall, wallLarge] = samples.map((s) => median(s.map((x) => x.wall)));
  const [renderSmall, renderLarge] = samples.map((s) => median(s.map((x) => x.render)));
  report([
    `VideoHome, typing "${TYPED_WORD.at(-1)}" (6 keystrokes) with every quarter closed, 10,000 videos against 100 (target at most 2x):`,
    `  wall time: ${wallLarge.toFixed(2)} ms against ${wallSmall.toFixed(2)} ms, ratio ${(wallLarge / wallSmall).toFixed(2)}x`,
    `  React render work: ${renderLarge.toFixed(2)} ms against ${renderSmall.toFixed(2)} ms, ratio ${(renderLarge / renderSmall).toFixed(2)}x`,
  ]);
});
