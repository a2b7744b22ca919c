import { useState } from 'react';
import { Registry } from '../../../core/registry';
import { AiWorksContoller } from './ai-works-contoller';

/** The app-wide chord-tab controller; start-up puts it in the registry before any page. */
export function useAiWorksContoller(): AiWorksContoller {
  const [controller] = useState(() => Registry.find(AiWorksContoller));
  if (!controller) throw new Error('AiWorksContoller is not registered');
  return controller;
}
