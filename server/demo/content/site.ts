// Where the site map lies on the ground: the places drawn at the map's bottom-left (origin),
// bottom-right (horizontal axis) and top-left (vertical axis) corners. The map is drawn north up,
// 0.008° of longitude wide and 0.00356° of latitude high, which is about 600 m by 400 m here.
import type { DemoContent } from '../types';

export const mapCalibration: DemoContent['mapCalibration'] = {
  origin: { latitude: 47.26, longitude: 0.42 },
  horizontal: { latitude: 47.26, longitude: 0.428 },
  vertical: { latitude: 47.26356, longitude: 0.42 },
};
