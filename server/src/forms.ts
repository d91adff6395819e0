// The external forms the app hands to the browser: the four forum registration forms and the pupils'
// satisfaction survey. Each is a French HTML form; a valid answer is stored and thanked, an invalid
// one comes back with its errors beside the fields and what was typed kept.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Store } from './db';
import { escapeHtml, sendPage } from './frontend';

import { FORM_PATHS } from './paths';

/**
 * Passed on so that code using the forms can take their paths from here.
 */
export { FORM_PATHS };

/**
 * A path added to FORM_PATHS gets its routes without further work, but formPage treats an unknown
 * name as an evening, so it also needs an entry in EVENINGS or a case of its own there.
 */
export type FormName = keyof typeof FORM_PATHS;

/** Longest answers kept: a line, and a few paragraphs. */
const MAX_LINE = 200;
/**
 * Both limits are used twice, as the maxlength in the page and again in validate, because a
 * request need not come from the page.
 */
const MAX_TEXT = 2000;
/** Largest form body accepted, in bytes. */
const MAX_BODY = 16 * 1024;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The value is what the browser sends, what validate compares and what is stored; the label is for
 * display.
 */
interface Option {
  value: string;
  label: string;
  /** Options shown under a heading of their own. */
  group?: string;
}

/**
 * The kind steers three places that must agree: readAnswers (list or single text), validate (which
 * rules apply) and fieldHtml (which control is drawn).
 */
interface Field {
  name: string;
  label: string;
  kind: 'line' | 'email' | 'phone' | 'text' | 'one' | 'several';
  required: boolean;
  /** For `one` and `several`. */
  options?: Option[];
  /**
   * Written into the page unescaped, so it must stay a fixed word from this file. It reaches
   * single-line inputs, not text areas or choices.
   */
  autocomplete?: string;
  /**
   * Shown with typed fields; the choice branch of fieldHtml returns before it is used.
   */
  hint?: string;
}

/**
 * One description drives both directions: formHtml draws the page from it, and readAnswers and
 * validate use the same fields when the form comes back.
 */
interface FormPage {
  title: string;
  /** Paragraphs under the title, plain text. */
  intro: string[];
  fields: Field[];
  submit: string;
  /** The thanks, plain text, from the stored answers. */
  thanks(answers: Answers): { title: string; text: string };
}

/**
 * A list for a field of kind several, a text for the others. Later steps tell the two apart by the
 * value itself, so an empty choice must be [] and not ''.
 */
type Answers = Record<string, string | string[]>;

interface Evening {
  /**
   * Leaves out the two forms that are not tied to an evening, so a wrong name here fails to
   * compile.
   */
  form: Exclude<FormName, 'forumEnterprises' | 'survey'>;
  name: string;
  /**
   * Quarter codes, compared with the code of the store's quarters.
   */
  quarters: [string, string];
  /**
   * Begins with its article, because it is dropped into the middle of sentences.
   */
  date: string;
}

/**
 * The order here is the order of the checkboxes on the companies' form. The form names also serve
 * as the values stored for soirees, so renaming one changes what new rows contain.
 */
const EVENINGS: Evening[] = [
  {
    form: 'forumBatimentVert',
    name: 'Bâtiment et Vert',
    quarters: ['batiment', 'vert'],
    date: 'le mardi 3 mars, de 18 h à 21 h',
  },
  {
    form: 'forumCommerceSante',
    name: 'Commerce et Santé Social',
    quarters: ['commerce', 'sante'],
    date: 'le mercredi 4 mars, de 18 h à 21 h',
  },
  {
    form: 'forumGourmandTechnique',
    name: 'Gourmand et Technique',
    quarters: ['gourmand', 'technique'],
    date: 'le jeudi 5 mars, de 18 h à 21 h',
  },
];

/**
 * Begins with its preposition, to fit after a date or a noun.
 */
const PLACE = 'au Centre de formation professionnelle de Valmont';

/**
 * Gives an empty text for a missing answer or a list, so a thanks sentence cannot show
 * "undefined".
 */
const first = (answers: Answers, name: string) => {
  const value = answers[name];
  return typeof value === 'string' ? value : '';
};

/**
 * The evenings come from EVENINGS: ticking the first one sends soirees=forumBatimentVert, while
 * the label shows its name and date.
 */
function enterprisesForm(): FormPage {
  return {
    title: 'Forum des métiers · Entreprises formatrices',
    intro: [
      `Trois soirées ${PLACE} pour présenter vos métiers aux jeunes qui cherchent une place d'apprentissage ou de stage.`,
      'Inscrivez votre entreprise pour une ou plusieurs soirées : un stand vous sera réservé.',
    ],
    fields: [
      {
        name: 'entreprise',
        label: 'Entreprise',
        kind: 'line',
        required: true,
        autocomplete: 'organization',
      },
      {
        name: 'contact',
        label: 'Personne de contact',
        kind: 'line',
        required: true,
        autocomplete: 'name',
      },
      { name: 'email', label: 'E-mail', kind: 'email', required: true, autocomplete: 'email' },
      {
        name: 'telephone',
        label: 'Téléphone',
        kind: 'phone',
        required: false,
        autocomplete: 'tel',
      },
      {
        name: 'soirees',
        label: 'Soirées',
        kind: 'several',
        required: true,
        options: EVENINGS.map((evening) => ({
          value: evening.form,
          label: `${evening.name}, ${evening.date}`,
        })),
      },
      {
        name: 'places',
        label: "Places d'apprentissage et de stage proposées",
        kind: 'text',
        required: false,
        hint: 'Par exemple : 2 places de menuisier CFC, stages d’une semaine en automne.',
      },
    ],
    submit: 'Inscrire mon entreprise',
    // Quotes what the person typed as plain text; escaping is left to the POST handler.
    thanks: (answers) => ({
      title: 'Merci pour votre inscription !',
      text: `${first(answers, 'entreprise')} est inscrite au Forum des métiers. Nous vous enverrons les détails de votre stand à ${first(answers, 'email')}.`,
    }),
  };
}

/**
 * Asks the store on each call, for the page and again for the answer. A trade that is no longer
 * returned when the form comes back is refused as not in the list.
 */
function teenForm(evening: Evening, store: Store): FormPage {
  // Jobs refer to quarters by id while an evening names them by code, so the quarters are found
  // first. A code the store does not know gives no error, just fewer trades.
  const quarters = store.quarters().filter((quarter) => evening.quarters.includes(quarter.code));
  const jobs = store.jobs(null).filter((job) => quarters.some((q) => q.id === job.quartier_id));
  return {
    title: `Forum des métiers · Soirée ${evening.name}`,
    intro: [
      `Rencontre les entreprises formatrices des quartiers ${evening.name} ${evening.date}, ${PLACE}.`,
      "Informe-toi sur leurs métiers et sur les places d'apprentissage et de stage. L'entrée est libre, mais l'inscription est obligatoire.",
    ],
    fields: [
      { name: 'prenom', label: 'Prénom', kind: 'line', required: true, autocomplete: 'given-name' },
      { name: 'nom', label: 'Nom', kind: 'line', required: true, autocomplete: 'family-name' },
      { name: 'email', label: 'E-mail', kind: 'email', required: true, autocomplete: 'email' },
      { name: 'ecole', label: 'École et classe', kind: 'line', required: false },
      {
        name: 'metiers',
        label: "Les métiers qui t'intéressent",
        kind: 'several',
        required: false,
        options: jobs.map((job) => ({
          value: String(job.id),
          label: job.name,
          group: `Quartier ${quarters.find((q) => q.id === job.quartier_id)?.name ?? ''}`,
        })),
      },
    ],
    submit: "Je m'inscris",
    thanks: (answers) => ({
      title: `Merci ${first(answers, 'prenom')} !`,
      text: `Ton inscription à la soirée ${evening.name} est enregistrée. Nous t'attendons ${evening.date}, ${PLACE}.`,
    }),
  };
}

/**
 * Needs nothing from the store. The marks are texts, '1' to '5', and are compared and stored as
 * such.
 */
function surveyForm(): FormPage {
  return {
    title: 'Questionnaire de satisfaction · Élèves',
    intro: [
      'Dis-nous ce que tu as pensé de ta visite au salon Orvalis. Le questionnaire est anonyme et ne prend que deux minutes.',
    ],
    fields: [
      {
        name: 'note',
        label: 'Ta visite en général',
        kind: 'one',
        required: true,
        options: [
          { value: '5', label: 'Excellente' },
          { value: '4', label: 'Bonne' },
          { value: '3', label: 'Moyenne' },
          { value: '2', label: 'Décevante' },
          { value: '1', label: 'Mauvaise' },
        ],
      },
      {
        name: 'decouverte',
        label: 'As-tu découvert un métier qui te plaît ?',
        kind: 'one',
        required: true,
        options: [
          { value: 'oui', label: 'Oui' },
          { value: 'peut-etre', label: 'Peut-être' },
          { value: 'non', label: 'Pas encore' },
        ],
      },
      { name: 'metier', label: 'Si oui, lequel ?', kind: 'line', required: false },
      {
        name: 'prefere',
        label: "Ce que tu as préféré, ce qu'il faudrait changer",
        kind: 'text',
        required: false,
      },
    ],
    submit: 'Envoyer mes réponses',
    // Takes no answers, as the text quotes none of them.
    thanks: () => ({
      title: 'Merci pour tes réponses !',
      text: 'Elles nous aident à préparer la prochaine édition du salon.',
    }),
  };
}

/**
 * The names left after the two tests must have an entry in EVENINGS. Without one, find gives
 * undefined and teenForm throws when it reads the quarters.
 */
function formPage(name: FormName, store: Store): FormPage {
  if (name === 'forumEnterprises') return enterprisesForm();
  if (name === 'survey') return surveyForm();
  return teenForm(
    EVENINGS.find((evening) => evening.form === name)!,
    store,
  );
}

/** The answers as sent: one text per field, a list for several choices; unknown names dropped. */
function readAnswers(form: FormPage, body: URLSearchParams): Answers {
  const answers: Answers = {};
  // Walks the form's own fields rather than the body, which is what drops unknown names and gives
  // a missing field an empty value.
  for (const field of form.fields) {
    // Keeps the choices as sent, untrimmed and with duplicates, and gives [] when no box was
    // ticked. For the other kinds, get takes the first value if a name was sent twice.
    if (field.kind === 'several') answers[field.name] = body.getAll(field.name);
    else answers[field.name] = (body.get(field.name) ?? '').trim();
  }
  return answers;
}

/** The error of each field that needs one, in French. */
function validate(form: FormPage, answers: Answers): Map<string, string> {
  // Holds at most one error per field, in the order of the form; an empty map means the answers
  // may be stored.
  const errors = new Map<string, string>();
  for (const field of form.fields) {
    const value = answers[field.name];
    if (Array.isArray(value)) {
      // A field without options gets an empty set, so whatever is chosen for it would be refused.
      const allowed = new Set(field.options?.map((option) => option.value));
      // An empty list passes this test, as some finds nothing in it, and goes on to the required
      // check. For the Bâtiment et Vert evening, '99999' stops here.
      if (value.some((choice) => !allowed.has(choice))) {
        errors.set(field.name, 'Ce choix ne fait pas partie de la liste.');
      } else if (field.required && value.length === 0) {
        errors.set(field.name, 'Choisis au moins une réponse.');
      }
      continue;
    }
    // Texts were trimmed when read, so two spaces count as empty. An optional field left blank
    // skips the format checks below; otherwise a missing phone number would be an error.
    if (value === '') {
      if (field.required) errors.set(field.name, 'Ce champ est obligatoire.');
      continue;
    }
    // 2000 for a text area, 200 for the rest: a first name of 201 letters is refused, one of 200
    // is kept. Length comes before format, so an overlong e-mail gets the length message.
    const limit = field.kind === 'text' ? MAX_TEXT : MAX_LINE;
    if (value.length > limit) {
      errors.set(field.name, `Ce champ ne peut pas dépasser ${limit} caractères.`);
    } else if (field.kind === 'email' && !EMAIL.test(value)) {
      errors.set(field.name, 'Merci de saisir une adresse e-mail valide.');
    } else if (field.kind === 'phone' && !/^[0-9 +()./-]{6,25}$/.test(value)) {
      // Reached unless the value is 6 to 25 characters long and made of digits, spaces and + ( ) .
      // / - signs: "12 34 56" passes, "appelez-moi" does not.
      errors.set(field.name, 'Merci de saisir un numéro de téléphone valide.');
    } else if (field.kind === 'one' && !field.options?.some((option) => option.value === value)) {
      // A radio value can be sent by hand, so it is compared with the options too: '9' is not
      // among the marks and is refused.
      errors.set(field.name, 'Ce choix ne fait pas partie de la liste.');
    }
  }
  return errors;
}

/**
 * Draws one field with its value and its error. Labels, hints, values and errors are escaped here;
 * name and autocomplete are inserted as they are and must stay plain words from the form
 * definitions.
 */
function fieldHtml(field: Field, value: string | string[], error: string | undefined): string {
  const id = `champ-${field.name}`;
  const errorId = `${id}-erreur`;
  const mark = field.required ? ' <span class="required" aria-hidden="true">*</span>' : '';
  const errorHtml =
    error === undefined ? '' : `<p class="field-error" id="${errorId}">${escapeHtml(error)}</p>`;
  // Points to the id of the error paragraph above, so a screen reader reads the message with the
  // field. The two must keep using the same errorId.
  const described = error === undefined ? '' : ` aria-invalid="true" aria-describedby="${errorId}"`;
  const required = field.required ? ' required' : '';
  if (field.kind === 'one' || field.kind === 'several') {
    // Puts a single radio answer and a list of ticks in the same shape. The '' of an unanswered
    // question matches no option, so nothing is preselected.
    const chosen = new Set(Array.isArray(value) ? value : [value]);
    const type = field.kind === 'one' ? 'radio' : 'checkbox';
    const lines: string[] = [];
    let group: string | undefined;
    (field.options ?? []).forEach((option, index) => {
      // A heading is written whenever the group differs from the previous option's. Options of one
      // group must therefore stand together: with the order A, B, A the heading A would appear
      // twice.
      if (option.group !== undefined && option.group !== group) {
        group = option.group;
        lines.push(`<p class="choice-group">${escapeHtml(group)}</p>`);
      }
      // Puts back the choices that were sent when a refused form is shown again.
      const checked = chosen.has(option.value) ? ' checked' : '';
      // One radio carries the required mark for its group; boxes are checked on the server alone.
      const need = type === 'radio' && index === 0 ? required : '';
      lines.push(
        `<label class="choice"><input type="${type}" name="${field.name}" value="${escapeHtml(option.value)}"${checked}${need}> ${escapeHtml(option.label)}</label>`,
      );
    });
    const options = lines.join('\n');
    return `<fieldset class="field"${described}><legend>${escapeHtml(field.label)}${mark}</legend>
${options}
${errorHtml}</fieldset>`;
  }
  // A list cannot be shown in a typed field, so it would appear as empty.
  const text = typeof value === 'string' ? value : '';
  const label = `<label for="${id}">${escapeHtml(field.label)}${mark}</label>`;
  const hint = field.hint === undefined ? '' : `<p class="muted">${escapeHtml(field.hint)}</p>`;
  const complete = field.autocomplete === undefined ? '' : ` autocomplete="${field.autocomplete}"`;
  if (field.kind === 'text') {
    return `<div class="field">${label}${hint}<textarea id="${id}" name="${field.name}" rows="4" maxlength="${MAX_TEXT}"${described}>${escapeHtml(text)}</textarea>${errorHtml}</div>`;
  }
  // Chooses the keyboard and autofill the browser offers. The e-mail and phone rules that decide
  // are those in validate.
  const type = field.kind === 'email' ? 'email' : field.kind === 'phone' ? 'tel' : 'text';
  return `<div class="field">${label}${hint}<input id="${id}" type="${type}" name="${field.name}" value="${escapeHtml(text)}" maxlength="${MAX_LINE}"${complete}${required}${described}>${errorHtml}</div>`;
}

/**
 * Serves both the first visit, with empty answers and no errors, and a refused form with what was
 * typed. The novalidate attribute turns off the browser's own checks, so a wrong form reaches the
 * server and comes back with the French messages.
 */
function formHtml(path: string, form: FormPage, answers: Answers, errors: Map<string, string>) {
  // The number counts fields, not mistakes, because a field has at most one error.
  const summary =
    errors.size === 0
      ? ''
      : `<p class="ko" role="alert" id="form-errors">Certaines réponses sont à corriger (${errors.size}).</p>`;
  return `<h1>${escapeHtml(form.title)}</h1>
${form.intro.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`).join('\n')}
${summary}
<form class="card" method="post" action="${path}" novalidate>
${form.fields.map((field) => fieldHtml(field, answers[field.name] ?? '', errors.get(field.name))).join('\n')}
<p class="muted"><span class="required">*</span> réponse obligatoire</p>
<button type="submit">${escapeHtml(form.submit)}</button>
</form>`;
}

/**
 * Must give the same shapes as readAnswers, a list for several choices and a text otherwise, since
 * fieldHtml draws both.
 */
function emptyAnswers(form: FormPage): Answers {
  return Object.fromEntries(
    form.fields.map((field) => [field.name, field.kind === 'several' ? [] : '']),
  );
}

/**
 * Adds the body parser, then a GET and a POST route for each path. Call it once per app: Fastify
 * throws when a content type or a route is registered twice.
 */
export function registerForms(app: FastifyInstance, store: Store): void {
  // Fastify has no parser for this type by default and would answer 415 to the browser's own form
  // posts. A larger body is refused with 413 before the handler runs.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: MAX_BODY },
    (_request, body, done) => done(null, new URLSearchParams(body as string)),
  );

  for (const name of Object.keys(FORM_PATHS) as FormName[]) {
    const path = FORM_PATHS[name];

    app.get(path, async (_request, reply) => {
      // Built for each request and not once at startup, so the list of trades follows the store.
      const form = formPage(name, store);
      return sendPage(reply, 200, form.title, formHtml(path, form, emptyAnswers(form), new Map()));
    });

    app.post(path, async (request: FastifyRequest, reply: FastifyReply) => {
      const form = formPage(name, store);
      // The parser above is what yields URLSearchParams, so another content type or a missing body
      // ends here, before readAnswers calls get and getAll on it.
      if (!(request.body instanceof URLSearchParams)) {
        return sendPage(
          reply,
          415,
          form.title,
          `<h1>${escapeHtml(form.title)}</h1><p class="ko">Le formulaire doit être envoyé depuis sa page.</p><p><a href="${path}">Retour au formulaire</a></p>`,
        );
      }
      const answers = readAnswers(form, request.body);
      const errors = validate(form, answers);
      if (errors.size > 0) {
        // Sends the trimmed answers back with their errors; nothing has been stored yet.
        return sendPage(reply, 400, form.title, formHtml(path, form, answers, errors));
      }
      // Must stay after validate, so that a row holds known choices and texts within the limits.
      // It is saved under the form's name.
      store.saveFormAnswers(name, answers);
      // Made after saving, so if the store throws, nobody is thanked for an answer that was not
      // kept.
      const thanks = form.thanks(answers);
      return sendPage(
        reply,
        200,
        thanks.title,
        `<h1 id="thanks">${escapeHtml(thanks.title)}</h1>
<p>${escapeHtml(thanks.text)}</p>
<p><a href="${path}">Envoyer une autre réponse</a></p>`,
      );
    });
  }
}
