// The message accessor: one getter per text the pages show, read through `S.current`.

import { initializeMessages } from '@/generated/intl/messages_all';
import { AppConstants } from '@/AppConstants';
import { canonicalizedLocale, message, setDefaultLocale } from '@/platform/intl';
import {
  localeName,
  supportedLocales,
  type Locale,
  type LocalizationsDelegate,
} from '@/platform/localization';

/**
 * Each text getter hands message its French text together with the name of its catalogue entry.
 * The text is what shows when no catalogue is installed, as for the locale 'fr'; the name is the
 * key used once one is. An instance holds no state of its own, so what a getter answers depends on
 * the lookup and default locale at the moment of reading, not on the load that made the instance.
 * The tests compare the getters and their texts with the source, so a change made only here fails
 * there.
 */
export class S {
  /**
   * Null until the first load has completed. Later loads replace it and it is not reset, so once
   * set it stays set. When two loads overlap, the one that finishes last decides which accessor is
   * current.
   */
  private static _current: S | null = null;

  /** The accessor made current by the last load; reading it before any load is a programming error. */
  static get current(): S {
    if (S._current === null) {
      throw new Error(
        'No instance of S was loaded. Load AppLocalizationDelegate before reading S.current.',
      );
    }
    return S._current;
  }

  /**
   * Has to be a getter and not a static field: the constant it returns is declared at the end of
   * this module, and a field initialiser would read it before it exists and throw. By the time
   * anyone calls the getter, the module has been evaluated.
   */
  static get delegate(): AppLocalizationDelegate {
    return appLocalizationDelegate;
  }

  /** Installs the catalogue for the locale when there is one, then makes a new accessor current. */
  static async load(locale: Locale): Promise<S> {
    // An empty region counts as none: the name is then the language code alone.
    const name = localeName(locale);
    // The registry and the default locale must receive the same spelling. For example, language
    // 'fr' with region 'ch' ends up as 'fr_CH', and 'fr' with 'FR' as 'fr_FR', the form under
    // which the catalogue is registered.
    const canonicalName = canonicalizedLocale(name);
    // Awaited first, so that the catalogue is in place before the default locale points to it. The
    // boolean result is not needed: false means that there is no catalogue for this name, and the
    // getters then answer their own texts. If the loader rejects, load rejects as well, and the
    // default locale and the current accessor stay as they were.
    await initializeMessages(canonicalName);
    // The getters pass no locale to message, so this setting is what tells them apart by language.
    // It is shared by the whole module registry, which means accessors from earlier loads are
    // affected too.
    setDefaultLocale(canonicalName);
    // A new object for each load, even for the same locale, so a change of identity shows that a
    // load took place.
    const instance = new S();
    // No await separates this from setDefaultLocale, so other code cannot run between the two and
    // see the new locale with the old accessor.
    S._current = instance;
    return instance;
  }

  /**
   * The pattern for the getters that follow: name repeats the getter's own name, which is also its
   * key in the catalogue, and args is empty because nothing is filled in. A wrong name would
   * compile, since it is just a string.
   */
  get dashboardFavorites(): string {
    return message('Favoris', { name: 'dashboardFavorites', args: [] });
  }

  get dashboardForum(): string {
    return message('Forum des Métiers', { name: 'dashboardForum', args: [] });
  }

  get dashboardPoll(): string {
    return message('Questionnaire de satisfaction', { name: 'dashboardPoll', args: [] });
  }

  get dashboardQuarters(): string {
    return message('Quartiers', { name: 'dashboardQuarters', args: [] });
  }

  get dashboardSponsors(): string {
    return message('Sponsors', { name: 'dashboardSponsors', args: [] });
  }

  get dashboardStartVirtualVisit(): string {
    return message('Démarrer la visite', { name: 'dashboardStartVirtualVisit', args: [] });
  }

  get dashboardTinder(): string {
    return message('Tes Orvalis, ton métier', { name: 'dashboardTinder', args: [] });
  }

  get dashboardVirtualVisit(): string {
    return message('Visite virtuelle', { name: 'dashboardVirtualVisit', args: [] });
  }

  get favoritesBackTitle(): string {
    return message('Accueil', { name: 'favoritesBackTitle', args: [] });
  }

  get favoritesEmpty(): string {
    return message(
      "Tu n'as pas encore de métiers dans tes favoris.\n\nPour en ajouter, clique sur l'icône 'coeur' qui se trouve en fin du ligne dans la liste des métiers.",
      { name: 'favoritesEmpty', args: [] },
    );
  }

  get favoritesLoadingFailed(): string {
    return message(
      'Une erreur est survenue lors du chargement de tes favoris.\n\nMerci de réessayer plus tard.',
      { name: 'favoritesLoadingFailed', args: [] },
    );
  }

  /**
   * Answers 'Quartier %s' with the placeholder still in it; the caller has to put in the name
   * before showing it.
   */
  get favoritesQuarterTitlePattern(): string {
    return message('Quartier %s', { name: 'favoritesQuarterTitlePattern', args: [] });
  }

  get favoritesTitle(): string {
    return message('Tes favoris', { name: 'favoritesTitle', args: [] });
  }

  get forumDescription(): string {
    return message(
      'Trouve ta future place d’apprentissage au Forum des Métiers !\n\n3 soirées pour rencontrer les entreprises formatrices, t’informer sur leurs métiers et les possibilités de stage.\n\nInscris-toi vite !',
      { name: 'forumDescription', args: [] },
    );
  }

  get forumEnterprise(): string {
    return message('Entreprises', { name: 'forumEnterprise', args: [] });
  }

  get forumTeen(): string {
    return message('Jeunes', { name: 'forumTeen', args: [] });
  }

  get forumTeenDescription(): string {
    return message("Choisis à quel forum des métiers tu veux t'inscrire", {
      name: 'forumTeenDescription',
      args: [],
    });
  }

  get forumTitle(): string {
    return message('Forum des métiers', { name: 'forumTitle', args: [] });
  }

  get globalNetworkError(): string {
    return message('Erreur serveur', { name: 'globalNetworkError', args: [] });
  }

  get globalRestart(): string {
    return message('Recommencer', { name: 'globalRestart', args: [] });
  }

  /**
   * Put together anew on each read, with the site name taken from AppConstants, while the
   * catalogue keeps the version made when its map was built. The two agree as long as that
   * constant does not change during a run.
   */
  get pollContent(): string {
    return message(
      'Dis nous ce que tu as pensé de ta visite dans ce questionnaire de satisfaction.\n\nLes questionnaires pour les enseignants sont disponibles sur le site ' +
        AppConstants.publicSiteName +
        '.\nLes questionnaires pour les exposants sont envoyés par e-mail.',
      { name: 'pollContent', args: [] },
    );
  }

  get pollStudent(): string {
    return message('Elèves', { name: 'pollStudent', args: [] });
  }

  get pollTitle(): string {
    return message('Questionnaire\nde satisfaction', { name: 'pollTitle', args: [] });
  }

  /**
   * The same word as favoritesBackTitle and videoBackTitle, kept under a name of its own because
   * the lookup goes by name. Each of the three can thus be reworded without touching the others.
   */
  get quarterBackTitle(): string {
    return message('Accueil', { name: 'quarterBackTitle', args: [] });
  }

  get quarterBatiment(): string {
    return message('Bâtiment', { name: 'quarterBatiment', args: [] });
  }

  get quarterCommerce(): string {
    return message('Commerce', { name: 'quarterCommerce', args: [] });
  }

  get quarterDetailsBackTitle(): string {
    return message('Les Quartiers', { name: 'quarterDetailsBackTitle', args: [] });
  }

  get quarterDetailsEmpty(): string {
    return message(
      "Nous n'avons pas trouvé de métiers à afficher pour ce quartier.\n\nMerci de réessayer plus tard.",
      { name: 'quarterDetailsEmpty', args: [] },
    );
  }

  get quarterDetailsLoadingFailed(): string {
    return message(
      'Une erreur est survenue lors du chargement des métiers de ce quartier.\n\nMerci de réessayer plus tard.',
      { name: 'quarterDetailsLoadingFailed', args: [] },
    );
  }

  get quarterDetailsSubtitle(): string {
    return message('Découvre les métiers de ce quartier', {
      name: 'quarterDetailsSubtitle',
      args: [],
    });
  }

  get quarterDetailsTitlePattern(): string {
    return message('Quartier %s', { name: 'quarterDetailsTitlePattern', args: [] });
  }

  get quarterEmpty(): string {
    return message(
      "Nous n'avons pas trouvé de quartier à afficher.\n\nMerci de réessayer plus tard.",
      { name: 'quarterEmpty', args: [] },
    );
  }

  get quarterGourmand(): string {
    return message('Gourmand', { name: 'quarterGourmand', args: [] });
  }

  get quarterLoadingFailed(): string {
    return message(
      'Une erreur est survenue lors du chargement des quartiers.\n\nMerci de réessayer plus tard.',
      { name: 'quarterLoadingFailed', args: [] },
    );
  }

  get quarterSante(): string {
    return message('Santé Social', { name: 'quarterSante', args: [] });
  }

  get quarterTechnique(): string {
    return message('Technique', { name: 'quarterTechnique', args: [] });
  }

  get quarterTitle(): string {
    return message('Quartiers', { name: 'quarterTitle', args: [] });
  }

  get quarterVert(): string {
    return message('Vert', { name: 'quarterVert', args: [] });
  }

  get sponsorThankYou(): string {
    return message('Merci !', { name: 'sponsorThankYou', args: [] });
  }

  get sponsorThanksMessage(): string {
    return message(
      "Un grand merci à nos sponsors\nsans qui l'organisation de\nl'événement ne serait possible.",
      { name: 'sponsorThanksMessage', args: [] },
    );
  }

  get sponsorTitle(): string {
    return message('Sponsors', { name: 'sponsorTitle', args: [] });
  }

  get tinderDescription(): string {
    return message(
      'Découvre les métiers qui\npourraient te correspondre selon\ntes envies et affinités !',
      { name: 'tinderDescription', args: [] },
    );
  }

  get tinderGlobalFail(): string {
    return message(
      'Une erreur est survenue lors de la recherche de formation te correspondant.\n\nRéessaie plus tard.',
      { name: 'tinderGlobalFail', args: [] },
    );
  }

  get tinderIndications(): string {
    return message(
      "Swipe vers la droite si cela te correspond ou\nvers la gauche si cela ne te correspond pas.\n\nContinue de swiper jusqu'à ce que l'application\ndétermine les métiers qui te correspondent.",
      { name: 'tinderIndications', args: [] },
    );
  }

  get tinderLetsGo(): string {
    return message("C'est parti !", { name: 'tinderLetsGo', args: [] });
  }

  get tinderLoadingQuestionErrorMessage(): string {
    return message(
      "Les questions n'ont pas pu être chargées pour le moment.\n\nEssaye de revenir plus tard !",
      { name: 'tinderLoadingQuestionErrorMessage', args: [] },
    );
  }

  get tinderNoResult(): string {
    return message(
      "Selon tes réponses, nous n'avons pas\ntrouvé de métier pouvant te convenir.\n\nRefait le test pour répondre à d'autres\nquestions et peut-être trouver ta voie !",
      { name: 'tinderNoResult', args: [] },
    );
  }

  get tinderNoResultTitle(): string {
    return message('Oups...', { name: 'tinderNoResultTitle', args: [] });
  }

  get tinderResultAstrelInformation(): string {
    return message(
      "N'hésites pas à prendre contact avec\nl'ASTREL pour discuter de ces résulats.",
      { name: 'tinderResultAstrelInformation', args: [] },
    );
  }

  get tinderResultTitle(): string {
    return message('Tu pourrais aimer découvrir', { name: 'tinderResultTitle', args: [] });
  }

  get tinderThanksBrennor(): string {
    return message(
      'Cette fonctionnalité est rendue possible grâce à la collaboration\ndu Brennor. Un grand merci à eux pour leur aide.',
      { name: 'tinderThanksBrennor', args: [] },
    );
  }

  /**
   * Differs from dashboardTinder by the line break and the exclamation mark, so the two are not
   * interchangeable.
   */
  get tinderTitle(): string {
    return message('Tes Orvalis,\nton métier !', { name: 'tinderTitle', args: [] });
  }

  get videoBackTitle(): string {
    return message('Accueil', { name: 'videoBackTitle', args: [] });
  }

  get videoFindVideoHint(): string {
    return message('Trouver une vidéo', { name: 'videoFindVideoHint', args: [] });
  }

  get videoListEmpty(): string {
    return message(
      'Aucune vidéo ne correspond à tes critères de recherche.\n\nÉssaie de reformuler ta demande.',
      { name: 'videoListEmpty', args: [] },
    );
  }

  get videoLoadingFailed(): string {
    return message(
      'Une erreur est survenue lors du chargement des vidéos.\n\nMerci de réessayer plus tard.',
      { name: 'videoLoadingFailed', args: [] },
    );
  }

  get videoQuarterNoResult(): string {
    return message('Aucun métier avec vidéo ne correspond à ta recherche.', {
      name: 'videoQuarterNoResult',
      args: [],
    });
  }

  /**
   * Takes two values, and their order matters: a text first, then a number. Filled in printf style
   * with 'Technique' and 4, it reads 'Technique (4)'.
   */
  get videoQuartierLabelPattern(): string {
    return message('%s (%d)', { name: 'videoQuartierLabelPattern', args: [] });
  }

  get videoSubtitle(): string {
    return message('Liste des métiers avec vidéo', { name: 'videoSubtitle', args: [] });
  }

  get videoTitle(): string {
    return message('Vidéos', { name: 'videoTitle', args: [] });
  }

  get waTitle(): string {
    return message('Visite virtuelle', { name: 'waTitle', args: [] });
  }
}

/**
 * Holds no state and forwards loading to S, so any instance acts on the same current accessor and
 * the same lookup.
 */
export class AppLocalizationDelegate implements LocalizationsDelegate<S> {
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  isSupported(locale: Locale): boolean {
    // Compares the language code exactly and ignores the region: fr with region CH is supported,
    // 'FR' as a language is not. The region matters later, in S.load, where it decides whether a
    // catalogue is found.
    return this.supportedLocales.some((s) => s.languageCode === locale.languageCode);
  }

  /**
   * Does not consult isSupported. A caller that passes 'de' gets an accessor with the French texts
   * and 'de' as the default locale, so choosing a supported locale is up to the caller.
   */
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /**
   * The texts depend on the locale and not on anything stored in a delegate, so replacing one
   * delegate by another gives no reason to load again.
   */
  shouldReload(): boolean {
    return false;
  }
}

/**
 * Stands below both classes because a class cannot be constructed before its declaration has run.
 * S.delegate hands out this one object on each call, so its identity is stable.
 */
const appLocalizationDelegate = new AppLocalizationDelegate();
