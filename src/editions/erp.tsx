import './edition.css';
import { AppChannel } from '../core/config';
import { runEdition } from '../core/startup';

// The store-operations edition has no channel configuration of its own: its
// entry ends on the notice page, before anything else starts.
void runEdition(
  AppChannel.erp,
  () => {
    throw new Error('the erp edition has no sign-in page');
  },
  { getHomePage: async (login) => login },
);
