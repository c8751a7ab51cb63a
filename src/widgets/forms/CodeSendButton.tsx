import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

const COUNTDOWN_SECONDS = 60;

/**
 * The button beside a verification-code field. `onSend` validates, sends and shows its own
 * messages; it resolves when a code went out and rejects when nothing was sent. After a send
 * the button waits 60 s before it offers another.
 */
export function CodeSendButton({ onSend }: { onSend: () => Promise<void> }) {
  const [sending, setSending] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearInterval(timer.current);
    };
  }, []);

  const handleTap = async () => {
    if (sending || secondsLeft >= 1) return;
    setSending(true);
    try {
      await onSend();
    } catch {
      if (mounted.current) setSending(false);
      return;
    }
    if (!mounted.current) return;
    let left = COUNTDOWN_SECONDS;
    setSecondsLeft(left);
    timer.current = setInterval(() => {
      left -= 1;
      setSecondsLeft(left);
      if (left <= 0 && timer.current) {
        clearInterval(timer.current);
        timer.current = null;
      }
    }, 1000);
    setSending(false);
  };

  const label = sending ? '发送中…' : secondsLeft >= 1 ? `${secondsLeft} 秒后重发` : '发送验证码';
  return (
    <IonButton fill="outline" className="code-send-button" disabled={sending || secondsLeft >= 1} onClick={handleTap}>
      {label}
    </IonButton>
  );
}
