// The app-wide controllers and what they need at start-up. Every start creates them before its
// first page, so they are part of the entry itself: a chunk of their own cost a second round of
// requests (a dozen files) between the entry and the first page. What they need only later (the
// service they call, the request layer, the JSON library of the work records, the chord engine
// with its progression tables) each of them fetches on first use.
import { createAiWorksContoller } from '../features/ai-creation/chord-tab/create-ai-works-contoller';
import { FingerChordHelper } from '../features/ai-creation/chord/finger-chord-helper';
import { registerAiCreationResync } from '../features/ai-creation/engine/ai-creation-entry';
import { createAiCreationInspirationPageController } from '../features/ai-creation/inspiration/create-inspiration-controller';
import { createAiWorksGenerateController } from '../features/ai-works/progress/create-generate-controller';

export function initializeChordTables(): void {
  FingerChordHelper.instance.initialize();
}

/** The chord page, generation progress and inspiration controllers, in that order. */
export function createLongLivedControllers(): void {
  createAiWorksContoller();
  registerAiCreationResync();
  createAiWorksGenerateController();
  createAiCreationInspirationPageController();
}
