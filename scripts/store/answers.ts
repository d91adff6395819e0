// The App Store's privacy answers and the Play Store's data safety answers, written from the
// declarations of privacy.ts. docs/release.md holds them between two markers; `npm run
// release:guide` writes them there, and a test fails when what is there differs.
import { execFileSync } from 'node:child_process';

import {
  apiCategories,
  applePurposes,
  appleDataTypes,
  collectedData,
  type CollectedData,
  reasonCodes,
  requiredReasons,
  tracking,
} from './privacy';

export const BEGIN =
  '<!-- store answers: written by npm run release:guide, from scripts/store/privacy.ts -->';
export const END = '<!-- end of store answers -->';

const yesNo = (value: boolean) => (value ? 'Yes' : 'No');

function table(header: string[], rows: string[][]): string[] {
  return [
    `| ${header.join(' | ')} |`,
    `| ${header.map(() => '---').join(' | ')} |`,
    ...rows.map((row) => `| ${row.join(' | ')} |`),
  ];
}

/** The Play Store asks once per data type: the entries of one type must answer alike. */
function playTypes(): { type: string; entries: CollectedData[] }[] {
  const types = new Map<string, CollectedData[]>();
  for (const entry of collectedData) {
    types.set(entry.play.type, [...(types.get(entry.play.type) ?? []), entry]);
  }
  return [...types].map(([type, entries]) => {
    const answers = new Set(
      entries.map(({ play }) => JSON.stringify({ ...play, purposes: [...play.purposes].sort() })),
    );
    if (answers.size > 1) {
      throw new Error(`the Play Store data type "${type}" is declared with different answers`);
    }
    return { type, entries };
  });
}

export function storeAnswers(): string {
  const lines: string[] = [BEGIN, '', '#### What the app collects', ''];
  lines.push(
    ...table(
      ['Data', 'Where it goes, what for'],
      collectedData.map(({ what, use }) => [what, use]),
    ),
  );

  lines.push('', '#### App Store Connect: App Privacy', '');
  lines.push(
    `- Do you or your third-party partners collect data from this app? **${yesNo(collectedData.length > 0)}**`,
    `- Tracking (the app's data joined with other companies' data, or shared with data brokers): **${yesNo(tracking)}**`,
    '',
  );
  lines.push(
    ...table(
      ['Data type', 'Purposes', 'Linked to the user', 'Used for tracking'],
      collectedData.map(({ apple }) => [
        appleDataTypes[apple.type],
        apple.purposes.map((p) => applePurposes[p]).join(', '),
        yesNo(apple.linked),
        yesNo(apple.tracking),
      ]),
    ),
  );
  lines.push('', 'Every other data type: not collected.');

  lines.push('', '#### Play Console: Data safety', '');
  lines.push(
    `- Does your app collect or share any of the required user data types? **${yesNo(collectedData.length > 0)}**`,
    '- Is all of the user data collected by your app encrypted in transit? **Yes** (HTTPS only: the release builds allow no cleartext traffic)',
    '- Do you provide a way for users to request that their data is deleted? **No**: there is no account; uninstalling the app deletes the identifier and the token from the device',
    '',
  );
  lines.push(
    ...table(
      [
        'Data type',
        'Collected',
        'Shared',
        'Processed ephemerally',
        'Required or optional',
        'Purposes',
        'What it is',
      ],
      playTypes().map(({ type, entries }) => {
        const { play } = entries[0];
        return [
          type,
          'Yes',
          yesNo(play.shared),
          yesNo(play.ephemeral),
          play.required ? 'Required' : 'Optional',
          play.purposes.join(', '),
          entries.map(({ what }) => what).join('; '),
        ];
      }),
    ),
  );
  lines.push('', 'Every other data type: not collected, not shared.');

  lines.push('', "#### Required reasons of the app's privacy manifest", '');
  lines.push(
    ...table(
      ['Interface', 'Reason', 'Allows', 'Read by'],
      requiredReasons.map(({ code, by }) => [
        apiCategories[reasonCodes[code].category],
        `\`${code}\``,
        reasonCodes[code].allows,
        by.join(', '),
      ]),
    ),
  );
  lines.push('', END);
  return lines.join('\n');
}

/**
 * The guide at `path` with its answers replaced by those the declarations give now, laid out as
 * Prettier lays out the project's Markdown (npm run lint checks it). Prettier runs as its own
 * command: it loads its parsers in ways a test runner's module system does not follow.
 */
export function withAnswers(guide: string, path: string): string {
  const begin = guide.indexOf(BEGIN);
  const end = guide.indexOf(END);
  if (begin < 0 || end < begin) throw new Error(`${path} has no store answers markers`);
  const text = guide.slice(0, begin) + storeAnswers() + guide.slice(end + END.length);
  return execFileSync(
    process.execPath,
    [require.resolve('prettier/bin/prettier.cjs'), '--stdin-filepath', path],
    { input: text, encoding: 'utf8' },
  );
}
