import React from 'react';
import { CameraReaderFrame } from './cameraReaderFrame';
import type { CameraReaderComponent, CameraReaderProps, CameraTrouble } from './cameraReaderTypes';
import { debugLog } from './debugLog';
import { errorName } from './errorName';
import { decodeFrame, warmUpDecoder } from './imageDecoderWorkerClient';

export type { CameraRead, CameraReaderProps } from './cameraReaderTypes';

interface State {
  trouble: CameraTrouble | null;
}

// Chromium on Android exposes the flash as the track's `torch` constraint.
interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

// after a decoder failure, wait before the next frame rather than spin
const RETRY_AFTER_ERROR_MS = 1000;

function troubleOf(error: unknown): CameraTrouble {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'missing';
  return 'failed';
}

// The rear camera through getUserMedia; each frame, while the decoder is free,
// goes to zxing-wasm in a worker, so the page stays smooth.
class WebCameraReader extends React.Component<CameraReaderProps, State> {
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  private stopped = false;
  private decoding = false;
  // a frame was presented while a decode was in flight
  private frameWaiting = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private frameHandle: number | null = null;

  constructor(props: CameraReaderProps) {
    super(props);
    this.state = { trouble: null };
    this.setVideo = this.setVideo.bind(this);
    this.onFrame = this.onFrame.bind(this);
    this.decodeCurrentFrame = this.decodeCurrentFrame.bind(this);
    this.onPageHide = this.onPageHide.bind(this);
    this.onPageShow = this.onPageShow.bind(this);
  }

  componentDidMount(): void {
    warmUpDecoder();
    // an open camera keeps the page out of the back/forward cache: let it go on the way out
    window.addEventListener('pagehide', this.onPageHide);
    window.addEventListener('pageshow', this.onPageShow);
    this.startCamera();
  }

  startCamera(): void {
    this.start().catch((error: unknown) => {
      const trouble = troubleOf(error);
      debugLog('cameraReader: camera unavailable', trouble, errorName(error));
      if (!this.stopped) {
        this.setState({ trouble });
        this.props.onTorchAvailability?.(false);
      }
    });
  }

  componentDidUpdate(previous: CameraReaderProps): void {
    if (previous.torchOn !== this.props.torchOn) this.applyTorch();
  }

  componentWillUnmount(): void {
    this.stopped = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    window.removeEventListener('pagehide', this.onPageHide);
    window.removeEventListener('pageshow', this.onPageShow);
    this.releaseCamera();
  }

  onPageHide(): void {
    this.releaseCamera();
  }

  onPageShow(event: PageTransitionEvent): void {
    if (!event.persisted) return;
    // asking for the camera while the page is being restored cancels the restore: ask after it
    setTimeout(() => {
      if (!this.stopped && !this.stream) this.startCamera();
    }, 0);
  }

  releaseCamera(): void {
    if (this.frameHandle !== null && this.video && 'cancelVideoFrameCallback' in this.video) {
      this.video.cancelVideoFrameCallback(this.frameHandle);
      this.frameHandle = null;
    }
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    if (this.video) this.video.srcObject = null;
  }

  setVideo(video: HTMLVideoElement | null): void {
    this.video = video;
  }

  async start(): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) {
      throw new DOMException('no media devices', 'NotFoundError');
    }
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
    });
    if (this.stopped || !this.video) {
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    this.stream = stream;
    this.video.srcObject = stream;
    try {
      await this.video.play();
    } catch (error) {
      // no picture to read: let the camera go
      stream.getTracks().forEach((track) => track.stop());
      this.stream = null;
      throw error;
    }
    this.props.onTorchAvailability?.(this.hasTorch());
    if (this.props.torchOn) this.applyTorch();
    this.nextFrame();
  }

  hasTorch(): boolean {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
    return capabilities?.torch === true;
  }

  applyTorch(): void {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || !this.hasTorch()) return;
    const torch = { torch: this.props.torchOn } as MediaTrackConstraintSet;
    track.applyConstraints({ advanced: [torch] }).catch((error: unknown) => {
      debugLog('cameraReader: torch change failed', errorName(error));
    });
  }

  nextFrame(): void {
    const video = this.video;
    if (this.stopped || !video) return;
    if ('requestVideoFrameCallback' in video) {
      this.frameHandle = video.requestVideoFrameCallback(this.onFrame);
    } else {
      this.frameHandle = null;
      requestAnimationFrame(this.onFrame);
    }
  }

  onFrame(): void {
    const video = this.video;
    if (this.stopped || !video) return;
    // ask for the next frame now: one decode is in flight, the frames in between are skipped
    this.nextFrame();
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !video.videoWidth) return;
    if (this.decoding) {
      this.frameWaiting = true;
      return;
    }
    this.decodeCurrentFrame(video);
  }

  decodeCurrentFrame(video: HTMLVideoElement): void {
    this.decoding = true;
    this.frameWaiting = false;
    createImageBitmap(video)
      .then(decodeFrame)
      .then(
        (codes) => {
          this.decoding = false;
          if (this.stopped) return;
          if (codes.length > 0) this.props.onRead({ data: codes[0].text });
          // a newer frame came while this one was read: read it now rather than wait for the next
          else if (this.frameWaiting) this.decodeCurrentFrame(video);
        },
        (error: unknown) => {
          debugLog('cameraReader: frame decode failed', errorName(error));
          this.retryTimer = setTimeout(() => {
            this.decoding = false;
          }, RETRY_AFTER_ERROR_MS);
        },
      );
  }

  render(): React.ReactNode {
    const { style, pictureStyle, overlay } = this.props;
    const { trouble } = this.state;
    return (
      <CameraReaderFrame style={style} pictureStyle={pictureStyle} overlay={overlay} trouble={trouble}>
        <video
          ref={this.setVideo}
          muted
          playsInline
          autoPlay
          style={{
            position: 'absolute',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: trouble ? 'none' : 'block',
          }}
        />
      </CameraReaderFrame>
    );
  }
}

export const CameraReader: CameraReaderComponent = WebCameraReader;
