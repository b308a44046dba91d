export { openSharePanel, openStandardShare, type SharePanelHandle, type SharePanelOptions } from './open-share-panel'
export {
  COPIED_TEXT,
  SUMMARY_FALLBACK,
  TITLE_FALLBACK,
  runStandardTarget,
  shareContent,
  shareSets,
  standardEntries,
  topicMenuEntries,
  type ShareContent,
  type ShareEntry,
  type ShareSet,
  type ShareSource,
} from './share-content'
