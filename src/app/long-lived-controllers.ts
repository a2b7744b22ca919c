// The app-wide controllers and what they need at start-up, in one chunk of their own: the first
// page never waits for feature pages, and these are fetched while the host answers start-up's
// first questions.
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
