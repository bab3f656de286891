// The screens the first page never shows (articles with their web view, the about page,
// the terms screen, the product page), drawn from the later chunk.
import { later } from '../../core/later';

export const CustomPage = later((views) => views.CustomPage);
export const AboutPage = later((views) => views.AboutPage);
export const TermsPage = later((views) => views.TermsPage);
export const ProductPage = later((views) => views.ProductPage);
