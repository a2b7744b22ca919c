/*
 * Lays out the preset manager's scrolling content as up to three titled rows of cards: presets
 * from the instrument, the user's own and recommended ones. Lists, tag names and the user limit
 * are read from the controller during render, so observer can redraw when observable ones change.
 * Presses travel upward through the callbacks with the pressed preset as argument; nothing is
 * changed here.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { colors } from '../../../ui/theme';
import type { ConfigManagerController } from '../manager/config-manager-controller';
import type { SystemPresetList, UserPresetList } from '../model/config-query-rsp';
import type { PresetConfig } from '../model/preset-config';
import { devicePresetChips, serverPresetChips, userSectionTitle } from './preset-chips';
import { PresetCard } from './preset-card';

export interface ConfigManagerBodyProps {
  c: ConfigManagerController;
  onDeviceTap: (p: PresetConfig) => void;
  /**
   * Shared by the user and the recommended section, so the handler has to accept both record
   * types.
   */
  onServerTap: (p: UserPresetList | SystemPresetList) => void;
  onDeviceMore: (p: PresetConfig) => void;
  /**
   * Recommended cards get no counterpart to this and so show no more icon.
   */
  onUserMore: (p: UserPresetList) => void;
}

const rowStyle: CSSProperties = {
  display: 'flex',
  gap: 10,
  overflowX: 'auto',
  padding: '0 16px 4px',
  scrollbarWidth: 'none',
};

function Section({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <section style={{ marginTop: 16 }} data-testid={testId}>
      <h2
        style={{
          margin: '0 16px 10px',
          color: colors.white,
          fontSize: 16,
          fontWeight: 600,
        }}
      >
        {title}
      </h2>
      <div style={rowStyle}>{children}</div>
    </section>
  );
}

/** The three sections; each shows only when its list holds presets. */
export const ConfigManagerBody = observer(function ConfigManagerBody({
  c,
  onDeviceTap,
  onServerTap,
  onDeviceMore,
  onUserMore,
}: ConfigManagerBodyProps) {
  const devices = c.devicePresetList;
  // Used for device presets only: they carry bare resource ids, while server presets bring names
  // in their own content.
  const names = c.deps.helper.tagNameMap;
  // Each card key joins the item id and the position, so missing or repeated ids stay distinct:
  // two presets without an id at positions 0 and 1 get "-0" and "-1". A card that moves gets a new
  // key and is mounted afresh.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 24 }}>
      {devices.length > 0 && (
        <Section title="琴身快捷配置" testId="device-presets">
          {devices.map((p, i) => (
            <PresetCard
              key={`${p.itemId ?? ''}-${i}`}
              name={p.name}
              chips={devicePresetChips(p, names)}
              onTap={() => onDeviceTap(p)}
              onMore={() => onDeviceMore(p)}
              wideMoreTarget
              data-testid="device-preset-card"
            />
          ))}
        </Section>
      )}
      {c.userPresetList.length > 0 && (
        <Section
          title={userSectionTitle(c.userPresetList.length, c.maxUserMIPresetSize)}
          testId="user-presets"
        >
          {c.userPresetList.map((p, i) => (
            <PresetCard
              key={`${p.itemId ?? ''}-${i}`}
              name={p.name}
              chips={serverPresetChips(p.userMiPresetExtVo)}
              onTap={() => onServerTap(p)}
              onMore={() => onUserMore(p)}
              data-testid="user-preset-card"
            />
          ))}
        </Section>
      )}
      {c.systemPresetList.length > 0 && (
        <Section title="推荐配置" testId="system-presets">
          {c.systemPresetList.map((p, i) => (
            <PresetCard
              key={`${p.itemId ?? ''}-${i}`}
              name={p.name}
              chips={serverPresetChips(p.sysMiPresetExtVo)}
              onTap={() => onServerTap(p)}
              data-testid="system-preset-card"
            />
          ))}
        </Section>
      )}
    </div>
  );
});
