// The screen of the about page: its frame, around the about text and its links.
import type { AboutPageConfig } from '../../core/config/types';
import { PageFrame } from '../frame/PageFrame';
import { AboutBody } from './AboutBody';

export function AboutPage({ config }: { config: AboutPageConfig }) {
  return (
    <PageFrame description={config}>
      <AboutBody about={config} />
    </PageFrame>
  );
}
