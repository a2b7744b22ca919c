/*
 * Checks that one call puts the same controller both in the registry and in the forward-target
 * slot; both outlive a test, so they are emptied after each one.
 */
import { afterEach, expect, it } from 'vitest';
import { generateTarget, resetForwardTargetsForTests } from '../../../bridge/forward-targets';
import { Registry } from '../../../core/registry';
import { AiWorksGenerateController } from './ai-works-generate-controller';
import { createAiWorksGenerateController } from './create-generate-controller';

afterEach(() => {
  Registry.resetForTests();
  resetForwardTargetsForTests();
});

it('registers the one controller by its type and as the target of forwarded packets', () => {
  const c = createAiWorksGenerateController();
  expect(Registry.find(AiWorksGenerateController)).toBe(c);
  expect(generateTarget()).toBe(c);
});
