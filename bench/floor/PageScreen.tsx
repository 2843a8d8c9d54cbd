import { Page } from './Page';

/** The website page screen, split off as the app's web view screen is. */
export default function PageScreen({ uri }: { uri: string }) {
  return <Page uri={uri} />;
}
