/**
 * Ionic's built-in button texts are English and are set per component, so the app's selects and
 * date pickers take these.
 */
export const toolkitTexts = {
  cancel: '取消',
  ok: '确定',
  done: '完成',
  clear: '清除',
} as const;
