// The French catalogue (locale "fr_FR"): 119 fixed texts, the getters' texts among them.

import { AppConstants } from '@/AppConstants';
import { MessageLookupByLibrary, type MessageFunction } from '@/platform/intl';

// The fair's town and the teachers' e-mail domain appear only in texts that no page shows.
const fairTown = 'Valmont';
/**
 * Stored without the @ sign, because the three texts that use it (validationInvalidRpnEmail,
 * welcomeMessageTeacher and welcomeTeacherEmailHint) write the sign themselves just before it.
 * Adding one here would double it in all three. The value is written into the texts when the map
 * is built, so it is fixed from then on.
 */
const teachersEmailDomain = 'edu-valmont.ch';

/**
 * A static method taken off its class, so it is called below without a this; that works as long as
 * simpleMessage does not use this to reach its class. It wraps a text in a function that answers
 * the text as it stands: called with 'Boulanger', the entry addedToFavoritesMessage still gives
 * '%s a été ajouté aux favoris'.
 */
const simple = MessageLookupByLibrary.simpleMessage;

/**
 * Joins the locale name and the map of texts in the shape that the registry hands to the lookup.
 * The keys of the map are the names that the getters of S pass to message, so renaming a key on
 * one side alone breaks the link between the two. The map also holds texts that have no getter,
 * such as welcomeMessage and dashboardTitle. Code outside this module should obtain the instance
 * through messages(), since constructing the class directly builds a second full map.
 */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * The same spelling, with underscore and upper-case region, is the loader key in
   * _deferredLibraries and the case in _findExact. The three have to change together: a locale
   * that has a loader but no matching case would be accepted by initializeMessages and then find
   * no catalogue.
   */
  get localeName(): string {
    return 'fr_FR';
  }

  /**
   * An instance field, so the map is built once for each new MessageLookup and not when the class
   * is defined. It is filled after the base constructor has returned, which means that code
   * running in that constructor cannot read it yet. ReadonlyMap guards against changes at compile
   * time only; at run time this is an ordinary Map shared by everyone who holds the catalogue.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /**
   * Static because it needs nothing from the instance whose field it fills. All the texts are put
   * together during this one call, including those with inserted values: pollContent takes in
   * AppConstants.publicSiteName here and keeps it, whereas the getter of the same name in S reads
   * the constant again on each access. Patterns such as 'Quartier %s' keep their placeholders,
   * since the entries ignore their arguments.
   */
  private static _notInlinedMessages(): ReadonlyMap<string, MessageFunction> {
    // The entries stand in the order that a plain sort() gives, by character code, and a Map keeps
    // that order when its keys are read; the tests compare both. Digits come before capitals and
    // capitals before small letters, so about2016Edition precedes aboutCommittee, and
    // addToFavorites precedes addedToFavorites because 'T' sorts before 'e'. A key entered twice
    // would raise no error: the later text would win in the earlier position, and the map would
    // have one key fewer than the list. A new text belongs in the source first, because the tests
    // compare keys, order and texts with it.
    return new Map<string, MessageFunction>([
      ['about', simple('À propos')],
      ['about2016Edition', simple('Édition 2016')],
      ['about2018Edition', simple('Édition 2018')],
      ['aboutCommittee', simple('Le comité')],
      ['aboutContactUs', simple('Nous contacter')],
      ['aboutTheySupportUs', simple('Ils nous soutiennent')],
      ['aboutUsefulLinks', simple('Liens utiles')],
      ['addToFavorites', simple('Ajouter aux favoris')],
      ['addedToFavorites', simple('Ajouté aux favoris')],
      ['addedToFavoritesMessage', simple('%s a été ajouté aux favoris')],
      ['appName', simple('Orvalis')],
      [
        'areaLoadingFailed',
        simple(
          'Une erreur est survenue lors du chargement des informations du quartier.\n\nVeuillez-réessayer plus tard.',
        ),
      ],
      ['areaPresentation', simple('Présentation du quartier')],
      ['areaTitle', simple('Quartier')],
      [
        'areasListLoadingError',
        simple(
          'Une erreur est survenue lors du chargement des quartiers.\n\nVeuillez réessayer plus tard.',
        ),
      ],
      ['dashboardFavorites', simple('Favoris')],
      ['dashboardForum', simple('Forum des Métiers')],
      ['dashboardPoll', simple('Questionnaire de satisfaction')],
      ['dashboardQuarters', simple('Quartiers')],
      ['dashboardSponsors', simple('Sponsors')],
      ['dashboardStartVirtualVisit', simple('Démarrer la visite')],
      ['dashboardTinder', simple('Tes Orvalis, ton métier')],
      ['dashboardTinderTablet', simple('Tes Orvalis,\nton métier')],
      ['dashboardTitle', simple('Tableau de bord')],
      ['dashboardVirtualVisit', simple('Visite virtuelle')],
      ['dayInformation', simple('Informations sur ta journée')],
      ['downloadableDocumentTitle', simple('Documents à télécharger')],
      ['emptyPlanningMessage', simple("Aucune visite n'est encore prévue pour toi.")],
      ['favoritesBackTitle', simple('Accueil')],
      [
        'favoritesEmpty',
        simple(
          "Tu n'as pas encore de métiers dans tes favoris.\n\nPour en ajouter, clique sur l'icône 'coeur' qui se trouve en fin du ligne dans la liste des métiers.",
        ),
      ],
      ['favoritesListIsEmpty', simple('Ta liste de favoris est vide.')],
      [
        'favoritesLoadingFailed',
        simple(
          'Une erreur est survenue lors du chargement de tes favoris.\n\nMerci de réessayer plus tard.',
        ),
      ],
      ['favoritesQuarterTitlePattern', simple('Quartier %s')],
      ['favoritesTitle', simple('Tes favoris')],
      [
        'forumDescription',
        simple(
          'Trouve ta future place d’apprentissage au Forum des Métiers !\n\n3 soirées pour rencontrer les entreprises formatrices, t’informer sur leurs métiers et les possibilités de stage.\n\nInscris-toi vite !',
        ),
      ],
      ['forumEnterprise', simple('Entreprises')],
      ['forumTeen', simple('Jeunes')],
      ['forumTeenDescription', simple("Choisis à quel forum des métiers tu veux t'inscrire")],
      ['forumTitle', simple('Forum des métiers')],
      ['globalNetworkError', simple('Erreur serveur')],
      ['globalRestart', simple('Recommencer')],
      ['jobsToDiscover', simple('Métiers à découvrir')],
      ['loading', simple('Chargement...')],
      ['myDayHours', simple('Horaires de ma journée')],
      ['myGroupTileTitle', simple('Mon groupe')],
      ['myStudentsTileTitle', simple('Mes élèves')],
      ['noAreaFound', simple("Aucun quartier n'est disponible pour l'instant.")],
      [
        'nullPlanningMessage',
        simple("Ton planning n'est pas encore disponible.\n\nReviens plus tard."),
      ],
      ['oops', simple('Oups...')],
      ['planningTitle', simple('Planning')],
      ['planningVisitDatePattern', simple(`Ta visite aura lieu le %s\nà ${fairTown}`)],
      [
        'pollContent',
        simple(
          'Dis nous ce que tu as pensé de ta visite dans ce questionnaire de satisfaction.\n\nLes questionnaires pour les enseignants sont disponibles sur le site ' +
            AppConstants.publicSiteName +
            '.\nLes questionnaires pour les exposants sont envoyés par e-mail.',
        ),
      ],
      ['pollStudent', simple('Elèves')],
      ['pollTitle', simple('Questionnaire\nde satisfaction')],
      ['quarterBackTitle', simple('Accueil')],
      ['quarterBatiment', simple('Bâtiment')],
      ['quarterCommerce', simple('Commerce')],
      ['quarterDetailsBackTitle', simple('Les Quartiers')],
      [
        'quarterDetailsEmpty',
        simple(
          "Nous n'avons pas trouvé de métiers à afficher pour ce quartier.\n\nMerci de réessayer plus tard.",
        ),
      ],
      [
        'quarterDetailsLoadingFailed',
        simple(
          'Une erreur est survenue lors du chargement des métiers de ce quartier.\n\nMerci de réessayer plus tard.',
        ),
      ],
      ['quarterDetailsSubtitle', simple('Découvre les métiers de ce quartier')],
      ['quarterDetailsTitlePattern', simple('Quartier %s')],
      [
        'quarterEmpty',
        simple("Nous n'avons pas trouvé de quartier à afficher.\n\nMerci de réessayer plus tard."),
      ],
      ['quarterGourmand', simple('Gourmand')],
      [
        'quarterLoadingFailed',
        simple(
          'Une erreur est survenue lors du chargement des quartiers.\n\nMerci de réessayer plus tard.',
        ),
      ],
      ['quarterSante', simple('Santé Social')],
      ['quarterTechnique', simple('Technique')],
      ['quarterTitle', simple('Quartiers')],
      ['quarterVert', simple('Vert')],
      ['removedFromFavoritesMessage', simple('%s a été supprimé des favoris')],
      ['satisfactionPoll', simple('Questionnaire de satisfaction')],
      ['sponsorThankYou', simple('Merci !')],
      [
        'sponsorThanksMessage',
        simple(
          "Un grand merci à nos sponsors\nsans qui l'organisation de\nl'événement ne serait possible.",
        ),
      ],
      ['sponsorTitle', simple('Sponsors')],
      [
        'sponsorsDescription',
        simple(
          "Un grand merci à nos sponsors Platine sans qui l'organisation de l'événement ne serait pas possible.",
        ),
      ],
      ['sponsorsThanks', simple('Merci à nos sponsors')],
      [
        'tinderDescription',
        simple(
          'Découvre les métiers qui\npourraient te correspondre selon\ntes envies et affinités !',
        ),
      ],
      [
        'tinderGlobalFail',
        simple(
          'Une erreur est survenue lors de la recherche de formation te correspondant.\n\nRéessaie plus tard.',
        ),
      ],
      [
        'tinderIndications',
        simple(
          "Swipe vers la droite si cela te correspond ou\nvers la gauche si cela ne te correspond pas.\n\nContinue de swiper jusqu'à ce que l'application\ndétermine les métiers qui te correspondent.",
        ),
      ],
      ['tinderLetsGo', simple("C'est parti !")],
      [
        'tinderLoadingQuestionErrorMessage',
        simple(
          "Les questions n'ont pas pu être chargées pour le moment.\n\nEssaye de revenir plus tard !",
        ),
      ],
      [
        'tinderNoResult',
        simple(
          "Selon tes réponses, nous n'avons pas\ntrouvé de métier pouvant te convenir.\n\nRefait le test pour répondre à d'autres\nquestions et peut-être trouver ta voie !",
        ),
      ],
      ['tinderNoResultTitle', simple('Oups...')],
      [
        'tinderResultAstrelInformation',
        simple("N'hésites pas à prendre contact avec\nl'ASTREL pour discuter de ces résulats."),
      ],
      ['tinderResultTitle', simple('Tu pourrais aimer découvrir')],
      [
        'tinderThanksBrennor',
        simple(
          'Cette fonctionnalité est rendue possible grâce à la collaboration\ndu Brennor. Un grand merci à eux pour leur aide.',
        ),
      ],
      ['tinderTitle', simple('Tes Orvalis,\nton métier !')],
      ['typeExhibitor', simple('Exposant')],
      ['typeStudent', simple('Élève')],
      ['typeTeacher', simple('Enseignant')],
      ['typeVisitor', simple('Visiteur')],
      ['validate', simple('Valider')],
      ['validationEmptyField', simple('Ce champ est obligatoire.')],
      [
        'validationInvalidCompanyIdentifier',
        simple("Cet identifiant d'entreprise n'est pas valide."),
      ],
      ['validationInvalidEmail', simple('Merci de saisir une adresse e-mail valide.')],
      [
        'validationInvalidRpnEmail',
        simple(`Merci de saisir une adresse e-mail se terminant par @${teachersEmailDomain}.`),
      ],
      ['videoBackTitle', simple('Accueil')],
      ['videoFindVideoHint', simple('Trouver une vidéo')],
      [
        'videoListEmpty',
        simple(
          'Aucune vidéo ne correspond à tes critères de recherche.\n\nÉssaie de reformuler ta demande.',
        ),
      ],
      [
        'videoLoadingFailed',
        simple(
          'Une erreur est survenue lors du chargement des vidéos.\n\nMerci de réessayer plus tard.',
        ),
      ],
      ['videoQuarterNoResult', simple('Aucun métier avec vidéo ne correspond à ta recherche.')],
      ['videoQuartierLabelPattern', simple('%s (%d)')],
      ['videoSubtitle', simple('Liste des métiers avec vidéo')],
      ['videoTitle', simple('Vidéos')],
      ['visitPlanning', simple('Planning de la visite')],
      ['waTitle', simple('Visite virtuelle')],
      ['welcome', simple('Bienvenue !')],
      ['welcomeExhibitorCompanyHint', simple("Nom de l'entreprise")],
      ['welcomeExhibitorIdentifier', simple('Identifiant exposant')],
      ['welcomeMessage', simple('Pour commencer,\npersonnalisons ton expérience.\nQui es-tu ?')],
      [
        'welcomeMessageExhibitor',
        simple("Saisis l'identifiant de ton entreprise pour accéder à ton espace exposant."),
      ],
      [
        'welcomeMessageTeacher',
        simple(
          `Connecte-toi avec ton adresse e-mail @${teachersEmailDomain}\npour retrouver tes classes.`,
        ),
      ],
      ['welcomeScanQrMessage', simple('Scanne le code QR remis par ton enseignant.')],
      [
        'welcomeScanQrNoCameraMessage',
        simple(
          "L'appareil photo n'est pas disponible.\nAutorise son accès pour scanner le code QR.",
        ),
      ],
      ['welcomeStudentFirstname', simple('Prénom')],
      [
        'welcomeStudentInformationMessage',
        simple('Indique ton prénom et ton nom pour que ton enseignant te retrouve.'),
      ],
      ['welcomeStudentLastname', simple('Nom')],
      ['welcomeTeacherEmailHint', simple(`prenom.nom@${teachersEmailDomain}`)],
      ['welcomeTeacherPasswordHint', simple('Mot de passe')],
    ]);
  }
}

/**
 * Null until the first call of messages(), so importing this module does not build the map. It
 * belongs to the module instance: a module registry that loads this file afresh starts again from
 * null and gets a catalogue of its own.
 */
let catalogue: MessageLookup | null = null;

/** The catalogue, built on first use and then kept. */
export function messages(): MessageLookup {
  // Builds only while the variable is null. The first call may well come from _messagesExistFor,
  // which tests for a locale by asking _findExact for its catalogue; the lookup that follows then
  // receives the object already built. Should the constructor throw, nothing is assigned, so the
  // variable stays null and the next call tries again, while _messagesExistFor turns that failure
  // into false. There is no await between the test and the assignment, so two callers cannot each
  // build one.
  catalogue ??= new MessageLookup();
  // After the assignment above, the compiler knows that the value is not null, so no cast is
  // needed. Callers share this one object and can compare it by identity, as the tests do.
  return catalogue;
}
