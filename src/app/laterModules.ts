// Everything the first page never needs, in one chunk so that no code two of them share has
// to load with the first page: the later screens, the search bar, its results and query
// step with the index parser, the promotion's request, source and views, the ad inspector,
// the drawer's panel and its virtualised list.
export { AdInspectorPanel } from '../ads/inspector/AdInspectorPanel';
export { AboutPage } from '../pages/about/AboutPage';
export { AppDrawer } from '../pages/frame/AppDrawer';
export { CustomPage } from '../pages/custom/CustomPage';
export { ProductPage } from '../pages/product/ProductPage';
export { SearchBar } from '../pages/search/SearchBar';
export { SearchResultsView } from '../pages/search/SearchResultsView';
export { parseSearchIndex } from '../pages/search/searchIndex';
export { createSearchQuery } from '../pages/search/searchQuery';
export { TermsPage } from '../pages/webview/TermsPage';
export { BannerPromoView } from '../telemetry/promo/BannerPromoView';
export { builtInPromoSource } from '../telemetry/promo/BuiltInPromoSource';
export { GamificationRepository } from '../telemetry/promo/GamificationRepository';
export { IconPromoView } from '../telemetry/promo/IconPromoView';
export { PromoDialog } from '../telemetry/promo/PromoDialog';
