// The screens and overlays the app can create by class name. Navigation creates a screen from
// here on its first use; overlays are created for each opening.
//
// Only the home screen's code is in the start's script: the visitor sees it first, and everything
// else waits for the first use of its class. A new screen or overlay joins the app by adding its
// line here, as a `lazy` entry that imports its own file: the bundler then makes that file its own
// chunk, fetched the first time navigation asks for the class, and nothing else needs to change.
// Import a screen's module nowhere else in the start's code, or its chunk is merged back into it.
import { lazy, type ViewRegistry } from '../view-classes';
import { Home } from './Home';

export type { ViewFactory } from '../app-services';
export {
  type LazyView,
  lazy,
  loadAllViews,
  loadFactory,
  readyFactory,
  type ViewClass,
  type ViewRegistry,
} from '../view-classes';

export const viewRegistry: ViewRegistry = {
  Home: (services) => new Home(services),
  About: lazy(async () => {
    const { About } = await import('./About');
    return (services) => new About(services);
  }),
  OverlayPage: lazy(async () => {
    const { OverlayPage } = await import('./OverlayPage');
    return (services, overlay) => new OverlayPage(services, overlay);
  }),
  Search: lazy(async () => {
    const { Search } = await import('./Search');
    return (services) => new Search(services);
  }),
  PlantDetail: lazy(async () => {
    const { PlantDetail } = await import('./PlantDetail');
    return (services) => new PlantDetail(services);
  }),
  Garden: lazy(async () => {
    const { Garden } = await import('./Garden');
    return (services) => new Garden(services);
  }),
  Share: lazy(async () => {
    const { Share } = await import('./Share');
    return (services) => new Share(services);
  }),
  Registration: lazy(async () => {
    const { Registration } = await import('./Registration');
    return (services) => new Registration(services);
  }),
  ForgotPassword: lazy(async () => {
    const { ForgotPassword } = await import('./ForgotPassword');
    return (services) => new ForgotPassword(services);
  }),
  OverlayPopUp: lazy(async () => {
    const { OverlayPopUp } = await import('./popup/OverlayPopUp');
    return (services, overlay) => new OverlayPopUp(services, overlay);
  }),
  OverlayShare: lazy(async () => {
    const { OverlayShare } = await import('./OverlayShare');
    return (services, overlay) => new OverlayShare(services, overlay);
  }),
  Menu: lazy(async () => {
    const { Menu } = await import('./Menu');
    return (services, overlay) => new Menu(services, overlay);
  }),
  MyVisitScreen: lazy(async () => {
    const { MyVisitScreen } = await import('./MyVisitScreen');
    return (services) => new MyVisitScreen(services);
  }),
  OfflinePanel: lazy(async () => {
    const { OfflinePanel } = await import('./OfflinePanel');
    return (services, overlay) => new OfflinePanel(services, overlay);
  }),
};
