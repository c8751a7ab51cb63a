import { IonDatetime, IonSelect } from '@ionic/react';
import type { ComponentProps } from 'react';

/**
 * Ionic's built-in button texts are English and are set per component, so the app's selects and
 * date pickers come from here with the Chinese texts in place.
 */
export const toolkitTexts = {
  cancel: '取消',
  ok: '确定',
  done: '完成',
  clear: '清除',
} as const;

export function Select(props: ComponentProps<typeof IonSelect>) {
  return <IonSelect cancelText={toolkitTexts.cancel} okText={toolkitTexts.ok} fill="outline" {...props} />;
}

export function DatePicker(props: ComponentProps<typeof IonDatetime>) {
  return (
    <IonDatetime
      locale="zh-CN"
      firstDayOfWeek={1}
      cancelText={toolkitTexts.cancel}
      doneText={toolkitTexts.ok}
      clearText={toolkitTexts.clear}
      {...props}
    />
  );
}
