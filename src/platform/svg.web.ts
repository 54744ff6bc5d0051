/*
 * Re-exports eight elements of react-native-svg under their own names, each typed by
 * `SvgElements`, so one of an incompatible type fails at compile time. The `Web` aliases keep the
 * imports from clashing with the exported names.
 */
import {
  Circle as WebCircle,
  Ellipse as WebEllipse,
  Line as WebLine,
  Path as WebPath,
  Polyline as WebPolyline,
  Rect as WebRect,
  Svg as WebSvg,
  Text as WebText,
} from 'react-native-svg';

import type { SvgElements } from './svg.types';

// The browser's elements come from the package's web entry as they are.
export const Svg: SvgElements['Svg'] = WebSvg;
export const Circle: SvgElements['Circle'] = WebCircle;
export const Ellipse: SvgElements['Ellipse'] = WebEllipse;
export const Line: SvgElements['Line'] = WebLine;
export const Path: SvgElements['Path'] = WebPath;
export const Polyline: SvgElements['Polyline'] = WebPolyline;
export const Rect: SvgElements['Rect'] = WebRect;
export const Text: SvgElements['Text'] = WebText;
