import { useState } from 'react';
import { Registry } from '../../../core/registry';
import { colors, PressableButton } from '../../../ui';
import { AiWorksContoller } from './ai-works-contoller';

export const OPEN_ERROR_TEXT = '乐器开启AI创作模式失败';

/**
 * Shown when the instrument would not enter AI creation mode: without it the tab cannot guide
 * the player, so the only ways on are another try or leaving the page. Not dismissible.
 */
export function AiCreationOpenError() {
  const [controller] = useState(() => Registry.find(AiWorksContoller));
  return (
    <div
      data-testid="ai-creation-open-error"
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      {/* The upper part takes the taps so nothing beneath reacts; they do nothing. */}
      <div style={{ flex: 1 }} onClick={(e) => e.stopPropagation()} />
      <div
        role="dialog"
        aria-label={OPEN_ERROR_TEXT}
        style={{
          background: colors.alertBackground,
          borderRadius: '16px 16px 0 0',
          padding: '32px 24px 40px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
        }}
      >
        <div style={{ color: colors.white, fontSize: 16, fontWeight: 500 }}>{OPEN_ERROR_TEXT}</div>
        <PressableButton onPress={() => controller?.retryOpen()}>
          <div
            style={{
              background: colors.primary,
              color: colors.white,
              borderRadius: 22,
              width: 240,
              height: 44,
              lineHeight: '44px',
              textAlign: 'center',
              fontSize: 16,
            }}
          >
            重试
          </div>
        </PressableButton>
        <PressableButton onPress={() => controller?.cancelOpen()}>
          <div style={{ color: colors.secondaryText, fontSize: 14, padding: 8 }}>取消</div>
        </PressableButton>
      </div>
    </div>
  );
}
