// The permissions of the picture flows: the camera, the photo library (Android 13 and later) and the
// storage (older releases). "denied" may still be asked; "permanentlyDenied" only changes in the system
// settings.
// the camera plugin loads with the first question, not with the app
const camera = async () => (await import('@capacitor/camera')).Camera

export type MediaPermission = 'camera' | 'photos' | 'storage'
export type MediaPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited'

export interface MediaPermissions {
  status(permission: MediaPermission): Promise<MediaPermissionStatus>
  /** Asks for one permission; answers its status afterwards. */
  request(permission: MediaPermission): Promise<MediaPermissionStatus>
  /** Asks for several at once; answers each one's status, in the order asked. */
  requestAll(permissions: readonly MediaPermission[]): Promise<[MediaPermission, MediaPermissionStatus][]>
}

type CameraState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited'

// Capacitor's "denied" is the refusal the system no longer asks about; "prompt" states may be asked.
function fromCamera(s: CameraState): MediaPermissionStatus {
  if (s === 'granted') return 'granted'
  if (s === 'limited') return 'limited'
  return s === 'denied' ? 'permanentlyDenied' : 'denied'
}

// The camera plugin keeps the library permission under one name: it asks for the storage or the photos
// permission by the device's release itself.
const alias = (p: MediaPermission): 'camera' | 'photos' => (p === 'camera' ? 'camera' : 'photos')

class NativeMediaPermissions implements MediaPermissions {
  async status(permission: MediaPermission): Promise<MediaPermissionStatus> {
    return fromCamera((await (await camera()).checkPermissions())[alias(permission)] as CameraState)
  }

  async request(permission: MediaPermission): Promise<MediaPermissionStatus> {
    return fromCamera(
      (await (await camera()).requestPermissions({ permissions: [alias(permission)] }))[
        alias(permission)
      ] as CameraState,
    )
  }

  async requestAll(permissions: readonly MediaPermission[]): Promise<[MediaPermission, MediaPermissionStatus][]> {
    const answer = await (await camera()).requestPermissions({ permissions: [...new Set(permissions.map(alias))] })
    return permissions.map((p) => [p, fromCamera(answer[alias(p)] as CameraState)])
  }
}

/** A browser picks and shoots through its own file chooser, which needs no permission of the page. */
class WebMediaPermissions implements MediaPermissions {
  async status(): Promise<MediaPermissionStatus> {
    return 'granted'
  }

  async request(): Promise<MediaPermissionStatus> {
    return 'granted'
  }

  async requestAll(permissions: readonly MediaPermission[]): Promise<[MediaPermission, MediaPermissionStatus][]> {
    return permissions.map((p) => [p, 'granted'])
  }
}

export function createMediaPermissions(native: boolean): MediaPermissions {
  return native ? new NativeMediaPermissions() : new WebMediaPermissions()
}

/** Tests: statuses in memory; a request answers what `answers` holds (the status itself otherwise). */
export class FakeMediaPermissions implements MediaPermissions {
  readonly calls: string[] = []
  statuses: Record<MediaPermission, MediaPermissionStatus> = {
    camera: 'granted',
    photos: 'granted',
    storage: 'granted',
  }
  answers: Partial<Record<MediaPermission, MediaPermissionStatus>> = {}

  async status(permission: MediaPermission): Promise<MediaPermissionStatus> {
    this.calls.push(`status:${permission}`)
    return this.statuses[permission]
  }

  async request(permission: MediaPermission): Promise<MediaPermissionStatus> {
    this.calls.push(`request:${permission}`)
    return this.answer(permission)
  }

  async requestAll(permissions: readonly MediaPermission[]): Promise<[MediaPermission, MediaPermissionStatus][]> {
    this.calls.push(`requestAll:${permissions.join(',')}`)
    return permissions.map((p) => [p, this.answer(p)])
  }

  /** Every permission at one status (`answers` emptied). */
  setAll(status: MediaPermissionStatus): void {
    this.statuses = { camera: status, photos: status, storage: status }
    this.answers = {}
  }

  private answer(p: MediaPermission): MediaPermissionStatus {
    const a = this.answers[p]
    if (a !== undefined) this.statuses[p] = a
    return this.statuses[p]
  }
}
