// The fair's sponsors by level, in the order they are thanked: the one list of them. Each logo is a
// picture drawn from resources/src/sponsor/ by `npm run assets`; each group title is a text of the
// catalogue, named by its key.

/** The catalogue keys of the group titles. */
export type SponsorGroupTitleKey =
  'sponsorGroupPlatinum' | 'sponsorGroupGold' | 'sponsorGroupSilver' | 'sponsorGroupSupport';

export interface SponsorEntry {
  /** Read to screen reader users in place of the logo. */
  readonly name: string;
  /** Asset path of the logo. */
  readonly logo: string;
}

export interface SponsorGroupEntry {
  readonly title: SponsorGroupTitleKey;
  readonly sponsors: readonly SponsorEntry[];
}

export const sponsorList: readonly SponsorGroupEntry[] = [
  {
    title: 'sponsorGroupPlatinum',
    sponsors: [
      { name: 'Banque du Val-Sorin', logo: 'resources/images/sponsor/banque-val-sorin.png' },
      { name: 'Roche-Claire Énergie', logo: 'resources/images/sponsor/roche-claire-energie.png' },
      { name: 'Horlogerie Crêt-Noir', logo: 'resources/images/sponsor/horlogerie-cret-noir.png' },
      { name: 'Transports du Plateau', logo: 'resources/images/sponsor/transports-du-plateau.png' },
      { name: 'La Mutuelle Romande', logo: 'resources/images/sponsor/mutuelle-romande.png' },
    ],
  },
  {
    title: 'sponsorGroupGold',
    sponsors: [
      { name: 'Boulangerie Favre & Fils', logo: 'resources/images/sponsor/boulangerie-favre.png' },
      { name: 'Menuiserie Châtelain', logo: 'resources/images/sponsor/menuiserie-chatelain.png' },
      { name: 'Garage du Pont-Neuf', logo: 'resources/images/sponsor/garage-du-pont-neuf.png' },
      {
        name: 'Imprimerie des Trois-Sapins',
        logo: 'resources/images/sponsor/imprimerie-trois-sapins.png',
      },
      {
        name: 'Fromagerie de la Combe-Verte',
        logo: 'resources/images/sponsor/fromagerie-combe-verte.png',
      },
      { name: 'Pharmacie du Marché', logo: 'resources/images/sponsor/pharmacie-du-marche.png' },
      { name: 'Électro-Service Girardin', logo: 'resources/images/sponsor/electro-girardin.png' },
    ],
  },
  {
    title: 'sponsorGroupSilver',
    sponsors: [
      { name: 'Café-Restaurant La Croisée', logo: 'resources/images/sponsor/cafe-la-croisee.png' },
      { name: 'Fleurs & Jardins Beuret', logo: 'resources/images/sponsor/fleurs-beuret.png' },
      { name: 'Pixel Informatique', logo: 'resources/images/sponsor/pixel-informatique.png' },
    ],
  },
  {
    title: 'sponsorGroupSupport',
    sponsors: [
      { name: 'Commune de Val-Sorin', logo: 'resources/images/sponsor/commune-de-val-sorin.png' },
      {
        name: "Chambre de commerce de l'Arc romand",
        logo: 'resources/images/sponsor/chambre-de-commerce.png',
      },
      {
        name: 'Association des artisans romands',
        logo: 'resources/images/sponsor/artisans-romands.png',
      },
      {
        name: 'Fondation Avenir Apprentissage',
        logo: 'resources/images/sponsor/fondation-avenir.png',
      },
    ],
  },
];
