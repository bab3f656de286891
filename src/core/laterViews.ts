// Everything the first page never draws: the later screens and the promotion's views. One
// chunk, so that no code they share has to load with the first page.
export { AboutPage } from '../pages/about/AboutPage';
export { CustomPage } from '../pages/custom/CustomPage';
export { ProductPage } from '../pages/product/ProductPage';
export { TermsPage } from '../pages/webview/TermsPage';
export { BannerPromoView } from '../telemetry/promo/BannerPromoView';
export { IconPromoView } from '../telemetry/promo/IconPromoView';
export { PromoDialog } from '../telemetry/promo/PromoDialog';
