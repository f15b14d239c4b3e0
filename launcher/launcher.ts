// The launcher page: continue badges, the about box, the analytics script and the page API.
// The content-address warning is checked by an inline script in index.html, which must run
// even where no module of the site can be loaded.
import { exposeOnPage } from '../kit/pageApi';
import { loadAnalytics } from '../kit/settings';
import { markSavedRuns } from './badges';
import { setupAboutModal, toggleAboutModal, isAboutOpen } from './about';

loadAnalytics();
setupAboutModal();
markSavedRuns();

exposeOnPage({ toggleAboutModal, isAboutOpen, markSavedRuns });
