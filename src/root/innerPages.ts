// The inner pages that the browser build fetches together, in one file, on the first opening of
// any of them (screens.tsx). One file rather than one per page: Expo's web export moves whatever
// two lazily loaded files share into a file loaded at start, which would undo the split.
export { FavoritesHome } from '@/view/app/main/favorite/FavoritesHome';
export { ForumHome } from '@/view/app/main/forum/ForumHome';
export { TeenForum } from '@/view/app/main/forum/TeenForum';
export { PollView } from '@/view/app/main/poll/PollView';
export { QuartierDetails } from '@/view/app/main/quartier/QuartierDetails';
export { QuartierHome } from '@/view/app/main/quartier/QuartierHome';
export { Sponsors } from '@/view/app/main/sponsors/Sponsors';
export { TinderHome } from '@/view/app/main/tinder/TinderHome';
export { TinderResults } from '@/view/app/main/tinder/TinderResults';
export { VideoHome } from '@/view/app/main/video/VideoHome';
export { CustomWebView } from '@/view/app/main/viewer/CustomWebView';
// new:page adds its exports above this line.
