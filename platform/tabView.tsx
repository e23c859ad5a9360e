// The tab view with its tab bar (react-native-tab-view: a pager view on phones,
// a plain sliding view on the web); the screens draw their own labels.
export { TabBar, TabView } from 'react-native-tab-view';
export type { NavigationState, SceneRendererProps } from 'react-native-tab-view';
