// The background side of the decode port: one job per message, its replies posted back.
import { serveDecodeJobs } from './decode-jobs';

serveDecodeJobs(self);
