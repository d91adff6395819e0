// The backend's endpoints, appended to the backend base address; the queries are the
// repositories' own. The development backend (server/) serves these very paths, so this module
// imports nothing.
export const BACKEND_PATHS = {
  quartiers: '/backend/quartiers.php',
  quartierJobs: '/backend/quartierMetiers.php',
  userFavorites: '/backend/userFavorites.php',
  addFavorite: '/backend/addUserFavorites.php',
  removeFavorite: '/backend/deleteUserFavorites.php',
  jobsWithVideos: '/backend/quartiersVideosMetiers.php',
  qualities: '/backend/qualities.php',
  jobsByQualities: '/backend/jobsByQualite.php',
} as const;
