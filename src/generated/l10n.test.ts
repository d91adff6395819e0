/* eslint-disable @typescript-eslint/no-require-imports -- jest.isolateModules hands out fresh modules through require */
import { AppConstants } from '@/AppConstants';
import type * as L10nModule from '@/generated/l10n';
import { AppLocalizationDelegate, S } from '@/generated/l10n';
import { messages } from '@/generated/intl/messages_fr_FR';
import type * as IntlModule from '@/platform/intl';
import type { Locale } from '@/platform/localization';

// A fresh accessor and lookup layer, as at the start of an app run (the shared set-up loads S).
function freshModules(): { l10n: typeof L10nModule; intl: typeof IntlModule } {
  let modules: { l10n: typeof L10nModule; intl: typeof IntlModule } | undefined;
  jest.isolateModules(() => {
    modules = { l10n: require('@/generated/l10n'), intl: require('@/platform/intl') };
  });
  if (!modules) throw new Error('the accessor did not load');
  return modules;
}

const pollContent =
  'Dis nous ce que tu as pensé de ta visite dans ce questionnaire de satisfaction.\n\n' +
  'Les questionnaires pour les enseignants sont disponibles sur le site ' +
  AppConstants.publicSiteName +
  '.\nLes questionnaires pour les exposants sont envoyés par e-mail.';

const getterTexts: [keyof S, string][] = [
  ['dashboardFavorites', 'Favoris'],
  ['dashboardForum', 'Forum des Métiers'],
  ['dashboardPoll', 'Questionnaire de satisfaction'],
  ['dashboardQuarters', 'Quartiers'],
  ['dashboardSponsors', 'Sponsors'],
  ['dashboardStartVirtualVisit', 'Démarrer la visite'],
  ['dashboardTinder', 'Tes Orvalis, ton métier'],
  ['dashboardVirtualVisit', 'Visite virtuelle'],
  ['favoritesBackTitle', 'Accueil'],
  [
    'favoritesEmpty',
    "Tu n'as pas encore de métiers dans tes favoris.\n\nPour en ajouter, clique sur l'icône 'coeur' qui se trouve en fin du ligne dans la liste des métiers.",
  ],
  [
    'favoritesLoadingFailed',
    'Une erreur est survenue lors du chargement de tes favoris.\n\nMerci de réessayer plus tard.',
  ],
  ['favoritesQuarterTitlePattern', 'Quartier %s'],
  ['favoritesTitle', 'Tes favoris'],
  [
    'forumDescription',
    'Trouve ta future place d’apprentissage au Forum des Métiers !\n\n3 soirées pour rencontrer les entreprises formatrices, t’informer sur leurs métiers et les possibilités de stage.\n\nInscris-toi vite !',
  ],
  ['forumEnterprise', 'Entreprises'],
  ['forumTeen', 'Jeunes'],
  ['forumTeenDescription', "Choisis à quel forum des métiers tu veux t'inscrire"],
  ['forumTitle', 'Forum des métiers'],
  ['globalNetworkError', 'Erreur serveur'],
  ['globalRestart', 'Recommencer'],
  ['pollContent', pollContent],
  ['pollStudent', 'Elèves'],
  ['pollTitle', 'Questionnaire\nde satisfaction'],
  ['quarterBackTitle', 'Accueil'],
  ['quarterBatiment', 'Bâtiment'],
  ['quarterCommerce', 'Commerce'],
  ['quarterDetailsBackTitle', 'Les Quartiers'],
  [
    'quarterDetailsEmpty',
    "Nous n'avons pas trouvé de métiers à afficher pour ce quartier.\n\nMerci de réessayer plus tard.",
  ],
  [
    'quarterDetailsLoadingFailed',
    'Une erreur est survenue lors du chargement des métiers de ce quartier.\n\nMerci de réessayer plus tard.',
  ],
  ['quarterDetailsSubtitle', 'Découvre les métiers de ce quartier'],
  ['quarterDetailsTitlePattern', 'Quartier %s'],
  [
    'quarterEmpty',
    "Nous n'avons pas trouvé de quartier à afficher.\n\nMerci de réessayer plus tard.",
  ],
  ['quarterGourmand', 'Gourmand'],
  [
    'quarterLoadingFailed',
    'Une erreur est survenue lors du chargement des quartiers.\n\nMerci de réessayer plus tard.',
  ],
  ['quarterSante', 'Santé Social'],
  ['quarterTechnique', 'Technique'],
  ['quarterTitle', 'Quartiers'],
  ['quarterVert', 'Vert'],
  ['sponsorThankYou', 'Merci !'],
  [
    'sponsorThanksMessage',
    "Un grand merci à nos sponsors\nsans qui l'organisation de\nl'événement ne serait possible.",
  ],
  ['sponsorTitle', 'Sponsors'],
  [
    'tinderDescription',
    'Découvre les métiers qui\npourraient te correspondre selon\ntes envies et affinités !',
  ],
  [
    'tinderGlobalFail',
    'Une erreur est survenue lors de la recherche de formation te correspondant.\n\nRéessaie plus tard.',
  ],
  [
    'tinderIndications',
    "Swipe vers la droite si cela te correspond ou\nvers la gauche si cela ne te correspond pas.\n\nContinue de swiper jusqu'à ce que l'application\ndétermine les métiers qui te correspondent.",
  ],
  ['tinderLetsGo', "C'est parti !"],
  [
    'tinderLoadingQuestionErrorMessage',
    "Les questions n'ont pas pu être chargées pour le moment.\n\nEssaye de revenir plus tard !",
  ],
  [
    'tinderNoResult',
    "Selon tes réponses, nous n'avons pas\ntrouvé de métier pouvant te convenir.\n\nRefait le test pour répondre à d'autres\nquestions et peut-être trouver ta voie !",
  ],
  ['tinderNoResultTitle', 'Oups...'],
  [
    'tinderResultAstrelInformation',
    "N'hésites pas à prendre contact avec\nl'ASTREL pour discuter de ces résulats.",
  ],
  ['tinderResultTitle', 'Tu pourrais aimer découvrir'],
  [
    'tinderThanksBrennor',
    'Cette fonctionnalité est rendue possible grâce à la collaboration\ndu Brennor. Un grand merci à eux pour leur aide.',
  ],
  ['tinderTitle', 'Tes Orvalis,\nton métier !'],
  ['videoBackTitle', 'Accueil'],
  ['videoFindVideoHint', 'Trouver une vidéo'],
  [
    'videoListEmpty',
    'Aucune vidéo ne correspond à tes critères de recherche.\n\nÉssaie de reformuler ta demande.',
  ],
  [
    'videoLoadingFailed',
    'Une erreur est survenue lors du chargement des vidéos.\n\nMerci de réessayer plus tard.',
  ],
  ['videoQuarterNoResult', 'Aucun métier avec vidéo ne correspond à ta recherche.'],
  ['videoQuartierLabelPattern', '%s (%d)'],
  ['videoSubtitle', 'Liste des métiers avec vidéo'],
  ['videoTitle', 'Vidéos'],
  ['waTitle', 'Visite virtuelle'],
];

function getterNames(): string[] {
  return Object.entries(Object.getOwnPropertyDescriptors(S.prototype))
    .filter(([name, descriptor]) => name !== 'constructor' && descriptor.get !== undefined)
    .map(([name]) => name);
}

describe('S.current', () => {
  it('fails when read before the first load, then answers the loaded accessor', async () => {
    const { l10n } = freshModules();
    expect(() => l10n.S.current).toThrow('No instance of S was loaded');
    const loaded = await l10n.S.load({ languageCode: 'fr' });
    expect(l10n.S.current).toBe(loaded);
    const reloaded = await l10n.S.delegate.load({ languageCode: 'fr' });
    expect(reloaded).not.toBe(loaded);
    expect(l10n.S.current).toBe(reloaded);
  });
});

describe('S.load', () => {
  it('works with the name "fr" for French and leaves the lookup uninitialised', async () => {
    const { l10n, intl } = freshModules();
    const s = await l10n.S.load({ languageCode: 'fr' });
    expect(intl.getDefaultLocale()).toBe('fr');
    expect(intl.messageLookup()).toBeInstanceOf(intl.UninitializedLocaleData);
    expect(s.quarterTitle).toBe('Quartiers');
  });

  it.each<[string, Locale, string]>([
    ['an empty region', { languageCode: 'fr', countryCode: '' }, 'fr'],
    ['an empty region, another language', { languageCode: 'de', countryCode: '' }, 'de'],
    ['a region', { languageCode: 'de', countryCode: 'CH' }, 'de_CH'],
    ['a lower-case region', { languageCode: 'fr', countryCode: 'ch' }, 'fr_CH'],
  ])('names a locale with %s after its canonical form', async (_case, locale, name) => {
    const { l10n, intl } = freshModules();
    await l10n.S.load(locale);
    expect(intl.getDefaultLocale()).toBe(name);
    expect(l10n.S.current.dashboardQuarters).toBe('Quartiers');
  });

  it('installs the catalogue for France, and the texts stay the same', async () => {
    const { l10n, intl } = freshModules();
    const s = await l10n.S.load({ languageCode: 'fr', countryCode: 'FR' });
    expect(intl.getDefaultLocale()).toBe('fr_FR');
    const lookup = intl.messageLookup();
    expect(lookup).toBeInstanceOf(intl.CompositeMessageLookup);
    expect(lookup.lookupMessage('fallback', 'fr_FR', 'tinderLetsGo', [])).toBe("C'est parti !");
    for (const [key, text] of getterTexts) expect(s[key]).toBe(text);
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  it.each<[Locale, boolean]>([
    [{ languageCode: 'fr' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, true],
    [{ languageCode: 'fr', countryCode: 'CH' }, true],
    [{ languageCode: 'fr', countryCode: '' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, false],
    [{ languageCode: 'de' }, false],
    [{ languageCode: 'FR' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('supports French without region and never asks for a reload', () => {
    expect(delegate.supportedLocales).toEqual([{ languageCode: 'fr' }]);
    expect(delegate.shouldReload()).toBe(false);
  });
});

describe('the texts', () => {
  it('has a getter for every key of the table and no other', () => {
    expect(getterNames().sort()).toEqual(getterTexts.map(([key]) => key).sort());
  });

  it.each(getterTexts)('%s answers its text, the same as the catalogue’s', (key, text) => {
    expect(S.current[key]).toBe(text);
    expect(messages().messages.get(key)?.()).toBe(text);
  });

  it('returns the patterns unfilled', () => {
    expect(S.current.videoQuartierLabelPattern).toBe('%s (%d)');
    expect(S.current.quarterDetailsTitlePattern).toBe('Quartier %s');
  });
});

describe('the catalogue', () => {
  const keysWithoutGetter = [
    'about',
    'about2016Edition',
    'about2018Edition',
    'aboutCommittee',
    'aboutContactUs',
    'aboutTheySupportUs',
    'aboutUsefulLinks',
    'addToFavorites',
    'addedToFavorites',
    'addedToFavoritesMessage',
    'appName',
    'areaLoadingFailed',
    'areaPresentation',
    'areaTitle',
    'areasListLoadingError',
    'dashboardTinderTablet',
    'dashboardTitle',
    'dayInformation',
    'downloadableDocumentTitle',
    'emptyPlanningMessage',
    'favoritesListIsEmpty',
    'jobsToDiscover',
    'loading',
    'myDayHours',
    'myGroupTileTitle',
    'myStudentsTileTitle',
    'noAreaFound',
    'nullPlanningMessage',
    'oops',
    'planningTitle',
    'planningVisitDatePattern',
    'removedFromFavoritesMessage',
    'satisfactionPoll',
    'sponsorsDescription',
    'sponsorsThanks',
    'typeExhibitor',
    'typeStudent',
    'typeTeacher',
    'typeVisitor',
    'validate',
    'validationEmptyField',
    'validationInvalidCompanyIdentifier',
    'validationInvalidEmail',
    'validationInvalidRpnEmail',
    'visitPlanning',
    'welcome',
    'welcomeExhibitorCompanyHint',
    'welcomeExhibitorIdentifier',
    'welcomeMessage',
    'welcomeMessageExhibitor',
    'welcomeMessageTeacher',
    'welcomeScanQrMessage',
    'welcomeScanQrNoCameraMessage',
    'welcomeStudentFirstname',
    'welcomeStudentInformationMessage',
    'welcomeStudentLastname',
    'welcomeTeacherEmailHint',
    'welcomeTeacherPasswordHint',
  ];

  it('holds the getters’ keys and the others, in alphabetical order, for "fr_FR"', () => {
    const catalogue = messages();
    const keys = [...catalogue.messages.keys()];
    expect(catalogue.localeName).toBe('fr_FR');
    expect([...keys].sort()).toEqual(keys);
    expect(new Set(keys)).toEqual(
      new Set([...getterTexts.map(([key]) => key), ...keysWithoutGetter]),
    );
    expect(keys).toHaveLength(119);
  });

  it('gives fixed texts whatever the arguments', () => {
    const catalogue = messages();
    expect(catalogue.messages.get('addedToFavoritesMessage')?.('Boulanger')).toBe(
      '%s a été ajouté aux favoris',
    );
    expect(catalogue.messages.get('welcomeMessage')?.()).toBe(
      'Pour commencer,\npersonnalisons ton expérience.\nQui es-tu ?',
    );
    expect(catalogue.messages.get('appName')?.()).toBe('Orvalis');
  });

  it('is built once', () => {
    expect(messages()).toBe(messages());
  });
});
