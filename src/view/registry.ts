// The screens and overlays the app can create by class name. Navigation creates a screen from
// here on its first use; overlays are created for each opening. Each screen or overlay class adds
// its line here when it is built.
import type { Component } from '../platform/ui/component';
import type { OverlayConfig } from '../platform/ui/overlay';
import { About } from './About';
import { ForgotPassword } from './ForgotPassword';
import { Garden } from './Garden';
import { Home } from './Home';
import { Menu } from './Menu';
import { OfflinePanel } from './OfflinePanel';
import { OverlayPage } from './OverlayPage';
import { PlantDetail } from './PlantDetail';
import { Registration } from './Registration';
import { Search } from './Search';
import { Share } from './Share';
import type { AppServices } from './services';

/**
 * Makes a screen or an overlay. Overlays receive the floating options navigation chose (size,
 * stacking, animations) and must pass them to the toolkit's Overlay; screens ignore them.
 */
export type ViewFactory = (services: AppServices, overlay?: OverlayConfig) => Component;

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
  OfflinePanel: (services, overlay) => new OfflinePanel(services, overlay),
};
