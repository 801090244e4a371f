// The information pages of the demo site.
import type { DemoPage } from '../../types';
import { howToPage, signInPage } from './guide';
import { creditsPage, legalNoticePage, termsPage } from './legal';
import { visitPage } from './visit';

export const pages: DemoPage[] = [howToPage, termsPage, creditsPage, legalNoticePage, signInPage, visitPage];
