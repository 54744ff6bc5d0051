import type * as Elements from 'react-native-svg';

// The elements the app draws with: the charts' and those of lucide's icons (Metro hands lucide
// this module for react-native-svg). On the phone each comes from its own module, as the
// package's entry brings every element, the filters and the XML loader along.
/* eslint-disable @typescript-eslint/no-require-imports -- typed by the package's entry above */
export const Svg: typeof Elements.Svg = require('react-native-svg/src/elements/Svg').default;
export const Circle: typeof Elements.Circle =
  require('react-native-svg/src/elements/Circle').default;
export const Ellipse: typeof Elements.Ellipse =
  require('react-native-svg/src/elements/Ellipse').default;
export const Line: typeof Elements.Line = require('react-native-svg/src/elements/Line').default;
export const Path: typeof Elements.Path = require('react-native-svg/src/elements/Path').default;
export const Polyline: typeof Elements.Polyline =
  require('react-native-svg/src/elements/Polyline').default;
export const Rect: typeof Elements.Rect = require('react-native-svg/src/elements/Rect').default;
export const Text: typeof Elements.Text = require('react-native-svg/src/elements/Text').default;
