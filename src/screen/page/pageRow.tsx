import React, { type ReactElement } from 'react';
import type { Pages } from '../../model/Pages';
import { PageItemList } from './feed/PageItemList';

/** The row every page list draws for a page: its card. */
export function renderPageRow(page: Pages): ReactElement {
  return <PageItemList page={page} />;
}
