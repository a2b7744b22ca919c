// The background side of the decode port: one job per message, one reply per job.
import { answerDecodeRequest } from './decode-jobs';

self.addEventListener('message', (event: MessageEvent<unknown>) => {
  const reply = answerDecodeRequest(event.data);
  if (reply) self.postMessage(reply);
});
