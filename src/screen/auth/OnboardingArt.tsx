/*
 * Draws one of three vector scenes on a shared ground line, picked by kind, which also selects the
 * accessibility label and the test id. The scenes use one 280 by 200 coordinate space, so the
 * caller's height and optional width change just the scale or the cropping.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { AppColor } from '../../theme/colors';

/**
 * Each kind needs an entry in LABELS and its own branch in the drawing; the compiler enforces the
 * label, but a kind without a branch would show just the ground line.
 */
export type ArtKind = 'businessDecisions' | 'businessDeal' | 'businessShop';

const LABELS: Record<ArtKind, string> = {
  businessDecisions: 'Choosing an account type',
  businessDeal: 'Two people closing a deal',
  businessShop: 'A shop front',
};

/** The onboarding illustrations, drawn as vectors in the accent colour. */
export function OnboardingArt({ kind, height, width }: { kind: ArtKind; height: number; width?: number }) {
  const accent = AppColor.themeColor;
  // Without a width the box keeps the viewBox's 1.4 ratio and the whole scene shows. With one,
  // "slice" fills the box and crops the overflow: 300 by 100 scales by 300/280, making the scene
  // about 214 high, of which the middle 100 is visible. Figures and buildings end at y 170, where
  // the ground line starts.
  return (
    <Svg
      height={height}
      width={width ?? height * 1.4}
      viewBox="0 0 280 200"
      preserveAspectRatio={width ? 'xMidYMid slice' : 'xMidYMid meet'}
      accessibilityLabel={LABELS[kind]}
      testID={`art-${kind}`}
    >
      <Rect x="0" y="170" width="280" height="4" rx="2" fill="#E1E8ED" />
      {kind === 'businessDecisions' && (
        <>
          <Path d="M140 40 L140 170" stroke="#657786" strokeWidth="4" />
          <Path d="M140 60 L80 60 L65 75 L80 90 L140 90 Z" fill={accent} />
          <Path d="M140 100 L200 100 L215 115 L200 130 L140 130 Z" fill="#1DA1F2" />
          <Circle cx="95" cy="140" r="12" fill="#2F2E41" />
          <Rect x="85" y="152" width="20" height="18" rx="4" fill="#2F2E41" />
        </>
      )}
      {kind === 'businessDeal' && (
        <>
          <Circle cx="90" cy="70" r="16" fill="#2F2E41" />
          <Rect x="74" y="88" width="32" height="82" rx="8" fill={accent} />
          <Circle cx="190" cy="70" r="16" fill="#2F2E41" />
          <Rect x="174" y="88" width="32" height="82" rx="8" fill="#1DA1F2" />
          <Path d="M106 112 L140 120 L174 112" stroke="#FFB8B8" strokeWidth="8" strokeLinecap="round" fill="none" />
        </>
      )}
      {kind === 'businessShop' && (
        <>
          <Rect x="60" y="80" width="160" height="90" fill="#FFFFFF" stroke="#2F2E41" strokeWidth="3" />
          <Path d="M50 80 L70 40 L210 40 L230 80 Z" fill={accent} />
          <Rect x="120" y="110" width="40" height="60" fill="#1DA1F2" />
          <Rect x="75" y="100" width="30" height="25" fill="#E1E8ED" />
          <Rect x="175" y="100" width="30" height="25" fill="#E1E8ED" />
        </>
      )}
    </Svg>
  );
}
