// A generated video catalogue as quartiersVideosMetiers answers it: `count` videos spread over the
// six quarters, with titles like the fair's (accents, capitals, colons), for the search benchmarks.

const codes = ['batiment', 'commerce', 'gourmand', 'sante', 'technique', 'vert'];
const names = ['Bâtiment', 'Commerce', 'Gourmand', 'Santé', 'Technique', 'Vert'];
const trades = [
  'Électricienne de montage',
  'Boulanger-pâtissier',
  'ASSC',
  'Menuisière',
  'Employé de commerce',
  'Horticulteur',
  'Polymécanicienne',
  'Cuisinier',
  'Laborantin en chimie',
  'Agente de transports publics',
];
const activities = [
  'une journée sur le chantier',
  'du marché à l’assiette',
  'au cœur de l’atelier',
  'conseiller et vendre',
  'une nuit au fournil',
  'prendre soin des résidents',
  'programmer une ligne de production',
];

/** The answer's JSON value: quarters in order, each with its share of the videos. */
export function videoCatalogue(count: number): unknown[] {
  return codes.map((code, q) => {
    const videos = [];
    for (let i = q; i < count; i += codes.length) {
      videos.push({
        code: 1000 + i,
        title: `${trades[i % trades.length]} : ${activities[i % activities.length]} (n° ${i})`,
        metiers: [],
      });
    }
    return { id: q + 1, code, name: names[q], metiers: [], videos };
  });
}

/** A six-letter word as it is typed, one prefix per keystroke; found in a seventh of the titles. */
export const TYPED_WORD = ['m', 'ma', 'mar', 'marc', 'march', 'marché'];
