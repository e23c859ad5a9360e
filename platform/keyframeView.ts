// Views that run looping keyframe animations (react-native-animatable).
export { View as KeyframeView } from 'react-native-animatable';
export type { CustomAnimation } from 'react-native-animatable';
