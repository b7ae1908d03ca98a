import type { RenderRules } from '@ronradtke/react-native-markdown-display';

/** On the web, fenced code keeps the renderer's own box with its syntax colours. */
export const fenceRules: RenderRules = {};
