import type { AppServices } from '../app_services_context';
import { pageObjectRoute } from '../../toolkit/page_stack';
import type { RoutePage } from '../../toolkit/route_page';
import { SizeTransitions } from '../../toolkit/size_transitions';
import { AppTransparencyBinding } from '../pages/app_transparency/app_transparency_binding';
import { AppTransparencyScreen } from '../pages/app_transparency/app_transparency_screen';
import { HomeBinding } from '../pages/home/home_binding';
import { HomeScreen } from '../pages/home/home_screen';
import { SplashBinding } from '../pages/splash/splash_binding';
import { SplashScreen } from '../pages/splash/splash_screen';
import { ArticlePage } from './article_page';

/** The shell's page table. Nothing opens "/error" by name; the article page is pushed as an object. */
export class RoutePages {
  /** The named pages; their bindings build the pages' controllers over the services the root built. */
  static pages(services: AppServices): readonly RoutePage[] {
    return [
      { name: '/splash', view: SplashScreen, binding: new SplashBinding(services) },
      { name: '/home', view: HomeScreen, binding: new HomeBinding() },
      { name: '/error', view: SplashScreen },
    ];
  }

  /** The named pages followed by the tracking-consent page, which is shown at once. */
  static iOSPages(services: AppServices): RoutePage[] {
    return [
      ...RoutePages.pages(services),
      {
        name: '/appTransparency',
        view: AppTransparencyScreen,
        binding: new AppTransparencyBinding(),
        transition: { view: SizeTransitions, durationMs: 0 },
      },
    ];
  }

  /** Pages pushed as objects, each declared under "/" and its class name ("/WebViewScreen"). */
  static readonly objectPages: readonly RoutePage[] = [
    { name: pageObjectRoute(ArticlePage), view: ArticlePage },
  ];
}
