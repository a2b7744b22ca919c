import { Registry } from '../../../core/registry';
import { AiCreationInspirationPageController } from './ai-creation-inspiration-page-controller';
import { defaultInspirationPorts, type InspirationPorts } from './inspiration-ports';

/** Start-up makes the one instance, registered by its type for the whole process. */
export function createAiCreationInspirationPageController(
  ports: InspirationPorts = defaultInspirationPorts(),
): AiCreationInspirationPageController {
  return Registry.put(
    new AiCreationInspirationPageController(ports),
    '',
    AiCreationInspirationPageController,
  );
}
