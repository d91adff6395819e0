// The fair's catalogue as seeded into a fresh database: quarters, apprenticeship trades, their
// videos and the qualities the quiz asks about. Plain data, no logic beyond lookups.

export const QUALITIES = {
  mains: 'Travailler de ses mains',
  clients: 'Aimer le contact avec les clients',
  dehors: 'Travailler en plein air',
  precision: 'Être précis et minutieux',
  equipe: 'Aimer travailler en équipe',
  aider: 'Aider et prendre soin des autres',
  technique: 'Comprendre comment fonctionnent les machines',
  ordi: "Être à l'aise avec l'ordinateur",
  creatif: "Avoir l'esprit créatif",
  nature: 'Aimer la nature et les animaux',
  cuisine: 'Aimer cuisiner et goûter de nouvelles saveurs',
  physique: 'Avoir une bonne condition physique',
  hauteur: 'Ne pas avoir le vertige',
  organise: 'Être bien organisé',
  chiffres: "Être à l'aise avec les chiffres",
  dessin: 'Aimer dessiner et imaginer des plans',
  hygiene: "Être attentif à la propreté et à l'hygiène",
  vente: 'Aimer conseiller et vendre',
  patience: 'Être patient',
  ecoute: "Être à l'écoute des autres",
  bois: 'Aimer travailler le bois',
  metal: 'Aimer travailler le métal',
  electricite: "Être curieux de l'électricité et de l'électronique",
  horaires: 'Accepter des horaires irréguliers',
  bouger: 'Aimer changer souvent de lieu de travail',
  sciences: 'Aimer les sciences et les expériences',
  reparer: 'Aimer réparer et dépanner',
  langues: "Aimer parler d'autres langues",
  autonome: 'Savoir travailler de manière autonome',
  calme: "Rester calme dans l'urgence",
  environnement: "Vouloir protéger l'environnement",
} as const;

/**
 * Ties the deck and the trades' quality lists to the keys above, so a misspelt key fails to
 * compile. The type does not check that QUALITY_DECK is complete: a key left out of it would get
 * position -1 from indexOf when seeded and sort ahead of the whole deck. The order of the keys in
 * QUALITIES matters as well, because seeding numbers them from 1. 'ordi' is the eighth key and the
 * third card, so it is stored with id 8 and position 2.
 */
export type QualityKey = keyof typeof QUALITIES;

/** Order of the quiz deck: themes alternate so that a run does not ask three similar questions. */
export const QUALITY_DECK: QualityKey[] = [
  'mains',
  'clients',
  'ordi',
  'dehors',
  'aider',
  'technique',
  'cuisine',
  'creatif',
  'precision',
  'nature',
  'equipe',
  'electricite',
  'vente',
  'physique',
  'sciences',
  'bois',
  'ecoute',
  'dessin',
  'hauteur',
  'hygiene',
  'metal',
  'langues',
  'organise',
  'reparer',
  'patience',
  'horaires',
  'chiffres',
  'environnement',
  'autonome',
  'bouger',
  'calme',
];

/**
 * One trade as written by hand, without identifiers: seeding derives its id, trade number, room
 * and link from where the trade lands after sorting. A trade without videos can leave the field
 * out, which is treated like an empty list. Video codes come from one counter running over the
 * whole catalogue, so adding a video to a trade also shifts the codes of videos seeded after it in
 * a fresh database.
 */
export interface JobSeed {
  /**
   * Also the sort key within the quarter, compared with French rules that ignore case and accents.
   * Renaming a trade can therefore change its number, and that of its neighbours, in a newly
   * seeded database. 'Maçon / Maçonne CFC' is written first in its quarter but sorts ninth of
   * eleven, after the two 'Installateur' entries, so it gets id 9, trade number 31000 + 1000 + 9 *
   * 7 = 32063 and room 109. 'Électricien' sorts as if it began with a plain E, between
   * 'Dessinateur' and 'Ferblantier'.
   */
  name: string;
  /**
   * Becomes one link row per key, and the quiz score of a trade is the number of these keys found
   * in the request. The mason's list maps to ids 1, 3, 12, 5 and 13, so a request for 1, 3 and 8
   * gives a score of 2. The order of the keys is not stored. A key must not appear twice in the
   * same list: the pair of quality and trade is a primary key, so the second insert would throw
   * and undo the whole seeding. An empty list is allowed and marks the trade as outside the quiz.
   */
  qualities: QualityKey[];
  /** Titles of the trade's videos; the first one is the trade's main video. */
  videos?: string[];
}

/**
 * A quarter's id is not written here; it follows from its place in QUARTERS. The trades are
 * nested, so each belongs to exactly one quarter, and that is what fills quartier_id.
 */
export interface QuarterSeed {
  /**
   * Must be unique, as the database column enforces it. It is also the key under which seeding
   * looks up the blurb in QUARTER_BLURBS. That record is typed with plain string keys, so the
   * compiler does not notice a missing entry: a new code without a blurb is stored with an empty
   * text.
   */
  code: string;
  /**
   * Display text with no lookup attached to it: changing it leaves ids, order and blurbs as they
   * are, unlike a change to the code.
   */
  name: string;
  /**
   * May be written in any order, since seeding sorts a copy by name and leaves this array
   * untouched. Room numbers are the quarter's id times 100 plus the sorted place, so a quarter can
   * hold 100 trades before its rooms run into the next quarter's: place 101 in quarter 1 would
   * give 201, the first room of quarter 2.
   */
  jobs: JobSeed[];
}

/**
 * The order sets the ids: 'batiment' is 1, 'commerce' 2, 'gourmand' 3, 'sante' 4, 'technique' 5
 * and 'vert' 6. Job ids run on from one quarter to the next, so with eleven trades in the first
 * quarter the second starts at id 12. Putting a quarter or trade in the middle renumbers what
 * follows it in a fresh database. The list is read when a database is first filled, so an edit
 * here does not reach a data file that already has its schema version set.
 */
export const QUARTERS: QuarterSeed[] = [
  {
    code: 'batiment',
    name: 'Bâtiment',
    jobs: [
      {
        name: 'Maçon / Maçonne CFC',
        qualities: ['mains', 'dehors', 'physique', 'equipe', 'hauteur'],
        videos: ["Maçonne : monter les murs d'une maison"],
      },
      {
        name: 'Charpentier / Charpentière CFC',
        qualities: ['bois', 'mains', 'hauteur', 'dehors', 'dessin'],
        videos: [
          "Charpentier : la levée d'une charpente",
          "Du plan à la poutre : l'atelier de charpente",
        ],
      },
      {
        name: 'Menuisier / Menuisière CFC',
        qualities: ['bois', 'mains', 'precision', 'creatif'],
        videos: ['Menuisière : fabriquer une fenêtre sur mesure'],
      },
      {
        name: 'Électricien / Électricienne de montage CFC',
        qualities: ['electricite', 'precision', 'bouger', 'reparer'],
        videos: ['Électricien de montage : une journée sur le chantier'],
      },
      {
        name: 'Installateur / Installatrice sanitaire CFC',
        qualities: ['mains', 'reparer', 'bouger', 'clients', 'metal'],
      },
      {
        name: 'Installateur / Installatrice en chauffage CFC',
        qualities: ['metal', 'technique', 'environnement', 'bouger'],
      },
      { name: 'Peintre CFC', qualities: ['creatif', 'mains', 'precision', 'patience'] },
      { name: 'Couvreur / Couvreuse CFC', qualities: ['hauteur', 'dehors', 'physique', 'equipe'] },
      {
        name: 'Ferblantier / Ferblantière CFC',
        qualities: ['metal', 'hauteur', 'mains', 'precision'],
      },
      {
        name: 'Dessinateur / Dessinatrice CFC, architecture',
        qualities: ['dessin', 'ordi', 'precision', 'creatif', 'chiffres'],
        videos: [
          'Dessiner les maisons de demain',
          'Dessinatrice en architecture : du croquis à la maquette 3D',
        ],
      },
      {
        name: 'Carreleur / Carreleuse CFC',
        qualities: ['mains', 'precision', 'patience', 'creatif'],
      },
    ],
  },
  {
    code: 'commerce',
    name: 'Commerce',
    jobs: [
      {
        name: 'Employé / Employée de commerce CFC',
        qualities: ['ordi', 'organise', 'clients', 'chiffres', 'langues'],
        videos: [
          'Employée de commerce dans une PME jurassienne',
          'Une matinée au guichet de la banque',
        ],
      },
      {
        name: 'Gestionnaire du commerce de détail CFC',
        qualities: ['clients', 'vente', 'equipe', 'organise'],
        videos: ['Gestionnaire du commerce de détail : conseiller et vendre en magasin'],
      },
      {
        name: 'Assistant / Assistante du commerce de détail AFP',
        qualities: ['clients', 'vente', 'equipe', 'physique'],
      },
      {
        name: 'Logisticien / Logisticienne CFC',
        qualities: ['organise', 'physique', 'equipe', 'ordi'],
      },
      { name: 'Libraire CFC', qualities: ['clients', 'vente', 'ecoute', 'langues'] },
      {
        name: 'Agent / Agente relation client CFC',
        qualities: ['clients', 'ecoute', 'langues', 'calme', 'ordi'],
      },
      {
        name: 'Coiffeur / Coiffeuse CFC',
        qualities: ['clients', 'creatif', 'mains', 'hygiene'],
        videos: ['Coiffeuse : couper, colorer, conseiller'],
      },
      {
        name: 'Médiamaticien / Médiamaticienne CFC',
        qualities: ['ordi', 'creatif', 'dessin', 'organise'],
        videos: [
          'Médiamaticien : vidéos, sites web et réseaux sociaux',
          'Créer une campagne pour le salon',
        ],
      },
      {
        name: 'Agent / Agente de transports publics CFC',
        qualities: ['clients', 'bouger', 'horaires', 'langues', 'calme'],
        videos: ['À bord avec une agente de transports publics'],
      },
      {
        name: 'Assistant / Assistante de bureau AFP',
        qualities: ['organise', 'ordi', 'patience', 'equipe'],
      },
      {
        name: 'Employé / Employée en intendance CFC',
        qualities: ['organise', 'hygiene', 'equipe', 'aider'],
      },
    ],
  },
  {
    code: 'gourmand',
    name: 'Gourmand',
    jobs: [
      {
        name: 'Cuisinier / Cuisinière CFC',
        qualities: ['cuisine', 'horaires', 'equipe', 'creatif', 'hygiene', 'calme'],
        videos: ['Un coup de feu en cuisine', "Cuisinier : du marché à l'assiette"],
      },
      {
        name: 'Boulanger-pâtissier-confiseur / Boulangère-pâtissière-confiseuse CFC',
        qualities: ['cuisine', 'mains', 'horaires', 'precision', 'creatif'],
        videos: ['Une nuit au fournil', "Confiseuse : l'art du chocolat"],
      },
      {
        name: 'Boucher-charcutier / Bouchère-charcutière CFC',
        qualities: ['cuisine', 'mains', 'hygiene', 'physique', 'clients'],
        videos: ['Boucher-charcutier : savoir-faire et tradition'],
      },
      {
        name: 'Spécialiste en restauration CFC',
        qualities: ['clients', 'horaires', 'equipe', 'langues', 'bouger'],
      },
      {
        name: 'Employé / Employée en cuisine AFP',
        qualities: ['cuisine', 'equipe', 'hygiene', 'physique'],
      },
      {
        name: 'Technologue en denrées alimentaires CFC',
        qualities: ['sciences', 'technique', 'hygiene', 'precision'],
        videos: ["Technologue en denrées alimentaires : de la recette à l'usine"],
      },
      {
        name: 'Technologue du lait CFC',
        qualities: ['sciences', 'hygiene', 'nature', 'technique'],
        videos: ['Technologue du lait : la fabrication de la tête-de-moine'],
      },
      {
        name: 'Spécialiste en hôtellerie CFC',
        qualities: ['clients', 'organise', 'langues', 'hygiene', 'horaires'],
      },
      {
        name: 'Caviste CFC',
        qualities: ['nature', 'sciences', 'dehors', 'patience'],
        videos: ['Caviste : de la vendange à la bouteille'],
      },
      {
        name: 'Employé / Employée en restauration AFP',
        qualities: ['clients', 'equipe', 'horaires', 'bouger'],
      },
      {
        name: 'Meunier / Meunière CFC',
        qualities: ['technique', 'cuisine', 'physique', 'autonome'],
      },
    ],
  },
  {
    code: 'sante',
    name: 'Santé',
    jobs: [
      {
        name: 'Assistant / Assistante en soins et santé communautaire CFC',
        qualities: ['aider', 'ecoute', 'hygiene', 'equipe', 'calme', 'horaires'],
        videos: ["ASSC : une journée à l'hôpital", 'Prendre soin des résidents en EMS'],
      },
      {
        name: 'Assistant / Assistante socio-éducatif CFC',
        qualities: ['aider', 'ecoute', 'patience', 'creatif', 'equipe'],
        videos: ['Assistante socio-éducative en crèche'],
      },
      {
        name: 'Assistant médical / Assistante médicale CFC',
        qualities: ['aider', 'organise', 'ordi', 'sciences', 'clients'],
        videos: ['Au cabinet médical avec une assistante médicale'],
      },
      {
        name: 'Assistant / Assistante dentaire CFC',
        qualities: ['precision', 'hygiene', 'aider', 'calme'],
      },
      {
        name: 'Assistant / Assistante en pharmacie CFC',
        qualities: ['clients', 'sciences', 'vente', 'ecoute', 'organise'],
      },
      {
        name: 'Aide en soins et accompagnement AFP',
        qualities: ['aider', 'ecoute', 'patience', 'physique'],
      },
      {
        name: 'Opticien / Opticienne CFC',
        qualities: ['precision', 'clients', 'technique', 'vente'],
      },
      {
        name: 'Laborantin / Laborantine CFC, biologie',
        qualities: ['sciences', 'precision', 'hygiene', 'autonome'],
        videos: ['Laborantine : une expérience au laboratoire'],
      },
      {
        name: 'Esthéticien / Esthéticienne CFC',
        qualities: ['clients', 'hygiene', 'mains', 'ecoute'],
      },
      { name: 'Podologue CFC', qualities: ['aider', 'precision', 'hygiene', 'clients'] },
      {
        name: 'Assistant / Assistante en médecine vétérinaire CFC',
        qualities: ['nature', 'aider', 'calme', 'hygiene'],
        videos: [
          'Soigner les animaux au cabinet vétérinaire',
          'Assistante vétérinaire : urgences et consultations',
        ],
      },
    ],
  },
  {
    code: 'technique',
    name: 'Technique',
    jobs: [
      {
        name: 'Polymécanicien / Polymécanicienne CFC',
        qualities: ['metal', 'technique', 'precision', 'dessin', 'ordi'],
        videos: [
          'Polymécanicien : usiner une pièce au micron',
          'Commande numérique : la fraiseuse CNC',
        ],
      },
      {
        name: 'Automaticien / Automaticienne CFC',
        qualities: ['electricite', 'technique', 'ordi', 'reparer', 'equipe'],
        videos: ['Automaticienne : programmer une ligne de production'],
      },
      {
        name: 'Électronicien / Électronicienne CFC',
        qualities: ['electricite', 'precision', 'sciences', 'ordi'],
      },
      {
        name: 'Informaticien / Informaticienne CFC',
        qualities: ['ordi', 'autonome', 'chiffres', 'sciences'],
        videos: [
          'Informaticienne : développer une application',
          'Dans les coulisses du support informatique',
        ],
      },
      {
        name: "Mécanicien / Mécanicienne en maintenance d'automobiles CFC",
        qualities: ['reparer', 'technique', 'mains', 'metal', 'clients'],
        videos: ['Diagnostic au garage : trouver la panne'],
      },
      {
        name: 'Horloger / Horlogère CFC',
        qualities: ['precision', 'patience', 'mains', 'calme', 'autonome'],
        videos: ["Horlogère : au cœur d'une montre", 'Restaurer une montre ancienne'],
      },
      {
        name: 'Micromécanicien / Micromécanicienne CFC',
        qualities: ['precision', 'metal', 'technique', 'patience'],
      },
      {
        name: 'Dessinateur-constructeur industriel / Dessinatrice-constructrice industrielle CFC',
        qualities: ['dessin', 'ordi', 'technique', 'chiffres', 'creatif'],
        videos: ['Concevoir une machine en 3D'],
      },
      {
        name: 'Décolleteur / Décolleteuse CFC',
        qualities: ['metal', 'technique', 'precision', 'reparer', 'autonome'],
        videos: ['Décolleteur : des pièces par milliers'],
      },
      {
        name: 'Carrossier-tôlier / Carrossière-tôlière CFC',
        qualities: ['metal', 'mains', 'reparer', 'patience'],
        // Two spaces after the colon, as titles typed by hand sometimes have: the app's search
        // keeps spaces as typed, so this one is found with two spaces and not with one.
        videos: ['Carrossière :  redonner sa forme à une aile'],
      },
      {
        name: 'Opérateur / Opératrice en horlogerie AFP',
        qualities: ['precision', 'patience', 'mains', 'equipe'],
      },
    ],
  },
  {
    code: 'vert',
    name: 'Vert',
    jobs: [
      {
        name: 'Horticulteur / Horticultrice CFC, paysagisme',
        qualities: ['dehors', 'nature', 'physique', 'creatif', 'environnement'],
        videos: ['Paysagiste : créer un jardin de A à Z'],
      },
      {
        name: 'Agriculteur / Agricultrice CFC',
        qualities: ['nature', 'dehors', 'physique', 'technique', 'horaires', 'autonome'],
        videos: ['Agricultrice : la traite et les champs', 'Une saison à la ferme'],
      },
      {
        name: 'Forestier-bûcheron / Forestière-bûcheronne CFC',
        qualities: ['dehors', 'physique', 'bois', 'nature', 'environnement', 'hauteur'],
        videos: ['Forestier-bûcheron : abattre un sapin en sécurité'],
      },
      {
        name: 'Fleuriste CFC',
        qualities: ['creatif', 'nature', 'clients', 'vente', 'mains'],
        videos: ['Fleuriste : composer un bouquet de saison'],
      },
      {
        name: 'Maraîcher / Maraîchère CFC',
        qualities: ['nature', 'dehors', 'physique', 'environnement'],
      },
      {
        name: 'Viticulteur / Viticultrice CFC',
        qualities: ['nature', 'dehors', 'patience', 'autonome'],
      },
      {
        name: 'Arboriculteur / Arboricultrice CFC',
        qualities: ['nature', 'dehors', 'hauteur', 'patience'],
      },
      {
        name: 'Professionnel / Professionnelle du cheval CFC',
        qualities: ['nature', 'physique', 'patience', 'horaires'],
        videos: ['Professionnelle du cheval : soins et dressage'],
      },
      {
        name: 'Mécanicien / Mécanicienne en machines agricoles CFC',
        qualities: ['reparer', 'technique', 'metal', 'dehors', 'bouger'],
        videos: ['Réparer un tracteur avant les moissons'],
      },
      {
        name: 'Recycleur / Recycleuse CFC',
        qualities: ['environnement', 'technique', 'physique', 'organise'],
      },
      {
        name: 'Agropraticien / Agropraticienne AFP',
        qualities: ['nature', 'dehors', 'physique', 'equipe'],
      },
    ],
  },
];

/** Short presentation of each quarter, shown on the front-end pages. */
export const QUARTER_BLURBS: Record<string, string> = {
  batiment: 'Construire, rénover et équiper les maisons et les bâtiments de la région.',
  commerce: 'Conseiller, vendre, organiser et faire tourner les entreprises.',
  gourmand: 'Préparer, transformer et servir ce que nous mangeons et buvons.',
  sante: 'Soigner, accompagner et prendre soin des personnes et des animaux.',
  technique: 'Usiner, programmer et inventer les machines et les montres de demain.',
  vert: 'Cultiver, entretenir et protéger la nature et le paysage.',
};
