/*
 * Sends requests to the form pages of one running backend, then opens that backend's SQLite file
 * to see which answers were kept. A storage check goes from an HTTP post to the rows read back
 * under the form's name. The backend and its database last for the whole suite, so an accepted
 * answer stays visible to the tests after it. Two tests compare the complete list of rows of their
 * form, so another valid answer posted to the same form would break them.
 */
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { FORM_PATHS } from './forms';
import { readQuartiers, startFresh } from './test/harness';

type Fresh = Awaited<ReturnType<typeof startFresh>>;

/**
 * The key of this path, forumBatimentVert, is also the name under which its rows are stored.
 */
const TEEN = FORM_PATHS.forumBatimentVert;

describe('external forms', () => {
  let backend: Fresh;
  beforeAll(async () => {
    backend = await startFresh();
  });
  afterAll(() => backend.stop());

  // Pairs rather than an object let a field repeat, as metiers does when several trades are
  // chosen. A string body goes out untouched, so with its own type it can be a request no HTML
  // form would send.
  async function post(path: string, fields: [string, string][] | string, type?: string) {
    const response = await fetch(backend.server.url + path, {
      method: 'POST',
      headers: { 'content-type': type ?? 'application/x-www-form-urlencoded' },
      body: typeof fields === 'string' ? fields : new URLSearchParams(fields).toString(),
    });
    return { status: response.status, text: await response.text() };
  }

  /** The answers stored for a form, oldest first. */
  function stored(form: string): unknown[] {
    // A second connection beside the backend's own: the check sees what reached the file, and
    // being read-only it cannot change it.
    const db = new Database(join(backend.dataDir, 'orvalis.sqlite'), { readonly: true });
    try {
      const rows = db
        .prepare('SELECT reponses FROM reponses_formulaires WHERE formulaire = ? ORDER BY id')
        .all(form) as { reponses: string }[];
      return rows.map((row) => JSON.parse(row.reponses));
    } finally {
      // Runs even when the query or the JSON parsing throws, so no handle on the file outlives the
      // call.
      db.close();
    }
  }

  it.each([
    [FORM_PATHS.forumEnterprises, 'Forum des métiers · Entreprises formatrices'],
    [FORM_PATHS.forumBatimentVert, 'Forum des métiers · Soirée Bâtiment et Vert'],
    [FORM_PATHS.forumCommerceSante, 'Forum des métiers · Soirée Commerce et Santé Social'],
    [FORM_PATHS.forumGourmandTechnique, 'Forum des métiers · Soirée Gourmand et Technique'],
    [FORM_PATHS.survey, 'Questionnaire de satisfaction · Élèves'],
  ])('%s is a self-contained French form page titled %j', async (path, title) => {
    const answer = await backend.get(path);
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('text/html; charset=utf-8');
    expect(answer.text).toMatch(/^<!DOCTYPE html>\n<html lang="fr">/);
    expect(answer.text).toContain(`<h1>${title}</h1>`);
    // The form must post back to the address it was read from. The expected text stops after the
    // quote, so other attributes may follow.
    expect(answer.text).toContain(`<form class="card" method="post" action="${path}"`);
    expect(answer.text).toContain('<button type="submit">');
    expect(answer.text).not.toMatch(/<script|<link|<img|<iframe|url\(|src=/i);
    expect(answer.text).not.toMatch(/https?:\/\//);
  });

  it("offers the young people the trades of their evening's two quarters only", async () => {
    const quarters = readQuartiers(await backend.get('/backend/quartiers.php'));
    const jobsOf = (code: string) => quarters.find((q) => q.code === code)!.metiers;
    const page = (await backend.get(FORM_PATHS.forumCommerceSante)).text;
    // The captured ids are text and become numbers to compare with the job ids of the quarters.
    const offered = [...page.matchAll(/name="metiers" value="(\d+)"/g)].map((m) => Number(m[1]));

    // Both sides are sorted because the page may list trades in another order. The comparator
    // matters: the default sort compares text and would put 10 before 9. Duplicates are kept, so a
    // trade offered twice by mistake fails too.
    expect(offered.sort((a, b) => a - b)).toEqual(
      [...jobsOf('commerce'), ...jobsOf('sante')].map((job) => job.id).sort((a, b) => a - b),
    );
    for (const code of ['commerce', 'sante']) {
      const name = quarters.find((q) => q.code === code)!.name;
      expect(page).toContain(`<p class="choice-group">Quartier ${name}</p>`);
    }
  });

  // Covers how a submission is normalised: the spaces around " Léa " go, the unknown field inconnu
  // is dropped, the unsent ecole becomes an empty string, and the repeated metiers become one list
  // of strings.
  it('stores a complete registration and thanks the person by name', async () => {
    const answer = await post(TEEN, [
      ['prenom', ' Léa '],
      ['nom', 'Rossier'],
      ['email', 'lea.rossier@example.ch'],
      ['metiers', '1'],
      ['metiers', '2'],
      ['inconnu', 'ignoré'],
    ]);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('<h1 id="thanks">Merci Léa !</h1>');
    expect(answer.text).toContain('Ton inscription à la soirée Bâtiment et Vert est enregistrée.');
    expect(stored('forumBatimentVert')).toEqual([
      {
        prenom: 'Léa',
        nom: 'Rossier',
        email: 'lea.rossier@example.ch',
        ecole: '',
        metiers: ['1', '2'],
      },
    ]);
  });

  // Each row holds a description, the path, the fields sent and the full list of errors expected,
  // in the order the page shows them.
  it.each<[string, string, [string, string][], string[]]>([
    [
      'empty required fields',
      TEEN,
      [
        ['prenom', '  '],
        ['nom', ''],
        ['email', ''],
      ],
      [
        'prenom: Ce champ est obligatoire.',
        'nom: Ce champ est obligatoire.',
        'email: Ce champ est obligatoire.',
      ],
    ],
    [
      'a wrong e-mail and a trade of another evening',
      TEEN,
      [
        ['prenom', 'Noé'],
        ['nom', 'Blanc'],
        ['email', 'noe@'],
        ['metiers', '99999'],
      ],
      [
        'email: Merci de saisir une adresse e-mail valide.',
        'metiers: Ce choix ne fait pas partie de la liste.',
      ],
    ],
    [
      'a company without an evening and a wrong phone number',
      FORM_PATHS.forumEnterprises,
      [
        ['entreprise', 'Menuiserie Châtelain'],
        ['contact', 'Paul Châtelain'],
        ['email', 'paul@chatelain.ch'],
        ['telephone', 'appelez-moi'],
      ],
      [
        'telephone: Merci de saisir un numéro de téléphone valide.',
        'soirees: Choisis au moins une réponse.',
      ],
    ],
    [
      'a survey mark outside the scale',
      FORM_PATHS.survey,
      [
        ['note', '9'],
        ['decouverte', 'oui'],
      ],
      ['note: Ce choix ne fait pas partie de la liste.'],
    ],
    [
      'a name longer than a line',
      TEEN,
      [
        ['prenom', 'x'.repeat(201)],
        ['nom', 'Blanc'],
        ['email', 'noe@example.ch'],
      ],
      ['prenom: Ce champ ne peut pas dépasser 200 caractères.'],
    ],
  ])(
    'answers 400 to %s, with each error beside its field, and stores nothing',
    async (_, path, fields, errors) => {
      // Finds the storage name from the path: the survey's path, for instance, leads back to the
      // key "survey".
      const form = Object.entries(FORM_PATHS).find(([, p]) => p === path)![0];
      // Counted before the post, because earlier tests may already have stored valid answers for
      // this form.
      const before = stored(form).length;
      const answer = await post(path, fields);
      expect(answer.status).toBe(400);
      // Rebuilds "field: message" from the markup. An element with the id champ-nom-erreur and the
      // text "Ce champ est obligatoire." gives "nom: Ce champ est obligatoire."
      const shown = [...answer.text.matchAll(/id="champ-(\w+)-erreur">([^<]*)</g)].map(
        (m) => `${m[1]}: ${m[2]}`,
      );
      // An exact comparison, so an error on a field that was filled in correctly fails the test as
      // well.
      expect(shown).toEqual(errors);
      expect(answer.text).toContain(`role="alert"`);
      expect(stored(form)).toHaveLength(before);
    },
  );

  // The empty nom is what makes the backend refuse the post and send the form back; the other
  // fields are there to be found again in it.
  it('keeps what was typed when it sends the form back, escaped', async () => {
    const answer = await post(TEEN, [
      ['prenom', '"><script>alert(1)</script>'],
      ['nom', ''],
      ['email', 'a@b.ch'],
      ['metiers', '1'],
    ]);
    expect(answer.status).toBe(400);
    expect(answer.text).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
    expect(answer.text).not.toContain('<script>');
    expect(answer.text).toContain('value="a@b.ch"');
    expect(answer.text).toMatch(/name="metiers" value="1" checked/);
  });

  it('stores a survey answer and thanks the pupil', async () => {
    const answer = await post(FORM_PATHS.survey, [
      ['note', '5'],
      ['decouverte', 'oui'],
      ['metier', 'Horticulteur'],
    ]);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('<h1 id="thanks">Merci pour tes réponses !</h1>');
    // The unsent prefere is stored as an empty string. The list has one row because the refused
    // mark of 9 stored nothing.
    expect(stored('survey')).toEqual([
      { note: '5', decouverte: 'oui', metier: 'Horticulteur', prefere: '' },
    ]);
  });

  // The second body is 7 + 17 × 1024 = 17,415 bytes, above the 16,384 of 16 KB. Its undefined type
  // makes post fall back to the form type, so size is the only reason to refuse it.
  it.each([
    ['a JSON body', '{"prenom":"Léa"}', 'application/json', 415],
    ['a body over 16 KB', `prenom=${'x'.repeat(17 * 1024)}`, undefined, 413],
  ])('refuses %s', async (_, body, type, status) => {
    expect((await post(TEEN, body, type)).status).toBe(status);
  });
});
