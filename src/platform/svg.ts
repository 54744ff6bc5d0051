import type { SvgElements } from './svg.types';

// The elements the app draws with: the charts' and those of lucide's icons (Metro hands lucide
// this module for react-native-svg). On the phone each comes from its own module, as the
// package's entry brings every element, the filters and the XML loader along.
/* eslint-disable @typescript-eslint/no-require-imports -- typed by the shared contract */
export const Svg: SvgElements['Svg'] = require('react-native-svg/src/elements/Svg').default;
export const Circle: SvgElements['Circle'] =
  require('react-native-svg/src/elements/Circle').default;
export const Ellipse: SvgElements['Ellipse'] =
  require('react-native-svg/src/elements/Ellipse').default;
export const Line: SvgElements['Line'] = require('react-native-svg/src/elements/Line').default;
export const Path: SvgElements['Path'] = require('react-native-svg/src/elements/Path').default;
export const Polyline: SvgElements['Polyline'] =
  require('react-native-svg/src/elements/Polyline').default;
export const Rect: SvgElements['Rect'] = require('react-native-svg/src/elements/Rect').default;
export const Text: SvgElements['Text'] = require('react-native-svg/src/elements/Text').default;
