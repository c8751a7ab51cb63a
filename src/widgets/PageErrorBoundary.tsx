import { IonContent } from '@ionic/react';
import { Component, type ReactNode } from 'react';
import { AppBar } from './AppBar';
import './PageErrorBoundary.css';

interface Props {
  /** The first page has nothing below it to go back to. */
  isRoot: boolean;
  children: ReactNode;
}

/**
 * What one page throws while rendering (a lazy page whose code did not load as well) stays on
 * that page: it shows a message under an app bar with the back arrow, and the pages below it
 * stay as they were.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { isRoot } = this.props;
    return (
      <>
        <AppBar title="页面出错了" back={!isRoot} />
        <IonContent>
          <div className="page-error" role="alert">
            <p className="page-error__message">{isRoot ? '请关闭应用后重新打开。' : '这个页面暂时无法显示，请返回上一页再试。'}</p>
          </div>
        </IonContent>
      </>
    );
  }
}
