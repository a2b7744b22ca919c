// The search's own decode worker: the shared jobs, and the readers of the search replies.
import { serveDecodeJobs } from '../../../sealwire/decode-jobs';
import { SEARCH_READERS } from './search-readers';

serveDecodeJobs(self, SEARCH_READERS);
