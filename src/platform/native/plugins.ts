// The app's own Android plugins (android/app/src/main/java/.../calls): their calls and events.
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';

export interface CallActionEvent {
  id: string;
  action: 'accept' | 'decline' | 'open';
}

/** The system's incoming-call screen: a call-style notification with a full-screen intent. */
export interface IncomingCallPlugin {
  show(options: { id: string; nameCaller: string; text: string; channelName: string }): Promise<void>;
  hide(options: { id: string }): Promise<void>;
  missed(options: { id: string; nameCaller: string; text: string; channelName: string }): Promise<void>;
  canUseFullScreenIntent(): Promise<{ granted: boolean }>;
  openFullScreenIntentSettings(): Promise<void>;
  addListener(eventName: 'callAction', listener: (e: CallActionEvent) => void): Promise<PluginListenerHandle>;
}

export interface ForegroundTaskPermissions {
  camera: PermissionState;
  microphone: PermissionState;
}

/** The call's foreground service, and the camera and microphone permissions. */
export interface ForegroundTaskPlugin {
  start(options: {
    title: string;
    text: string;
    channelId: string;
    channelName: string;
    channelDescription: string;
    allowWakeLock: boolean;
  }): Promise<void>;
  stop(): Promise<void>;
  isRunning(): Promise<{ running: boolean }>;
  sdkLevel(): Promise<{ level: number }>;
  checkPermissions(): Promise<ForegroundTaskPermissions>;
  requestPermissions(options: {
    permissions: ('camera' | 'microphone')[];
  }): Promise<ForegroundTaskPermissions>;
}
