// The screens and overlays the app can create by class name. Navigation creates a screen from
// here on its first use; overlays are created for each opening. Each screen or overlay class adds
// its line here when it is built.
import type { ViewFactory } from '../app-services';
import { About } from './About';
import { ForgotPassword } from './ForgotPassword';
import { Garden } from './Garden';
import { Home } from './Home';
import { Menu } from './Menu';
import { OverlayPage } from './OverlayPage';
import { PlantDetail } from './PlantDetail';
import { Registration } from './Registration';
import { Search } from './Search';
import { Share } from './Share';

export type { ViewFactory } from '../app-services';

export const viewRegistry: Record<string, ViewFactory> = {
  Home: (services) => new Home(services),
  About: (services) => new About(services),
  OverlayPage: (services, overlay) => new OverlayPage(services, overlay),
  Search: (services) => new Search(services),
  PlantDetail: (services) => new PlantDetail(services),
  Garden: (services) => new Garden(services),
  Share: (services) => new Share(services),
  Registration: (services) => new Registration(services),
  ForgotPassword: (services) => new ForgotPassword(services),
  Menu: (services, overlay) => new Menu(services, overlay),
};
