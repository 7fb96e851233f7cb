// The document steps of the validation wizard: the licence's front and back and a selfie (a photograph), and the
// proofs of address and of no-claims discount (a photograph or a file). A step tells the wizard of its document
// through `Change`, raised straight from its child block's event.
import { signal } from '@preact/signals'
import type { ComponentChildren } from 'preact'
import { WizardSubLayoutWithoutWhy } from '../../blocks/WizardSubLayoutWithoutWhy'
import { CameraDirection } from '../../platform/native/camera'
import { Block } from '../../platform/runtime/component'
import { place } from '../../platform/runtime/host'
import { AlignCenter, RadioGroup } from '../../platform/widgets/forms'
import { blankFile, type DataFileRec } from './files'
import { Photo } from './Photo'
import { Upload } from './Upload'

/**
 * The document a step starts from. It is passed down to the child block and never written here, so
 * an accepted file shows up in this input only if the step's owner hands it back.
 */
export interface StepInputs {
  UploadFile: DataFileRec
}

export interface StepEvents {
  Change: (file: DataFileRec) => unknown
}

interface StepTexts {
  icon: string
  hint: string
  title: string
  instructions: string
}

/**
 * The frame shared by the steps: a subclass gives the texts and the content, and the layout around
 * them is built once here.
 */
abstract class DocumentStep extends Block<StepInputs, StepEvents> {
  readonly flow = 'Validation'
  /**
   * Subclasses set this as a field, which happens after this class's own constructor has run. It
   * may be read in `view`, but a read from a field initialiser here would find it undefined.
   */
  protected abstract readonly texts: StepTexts

  /**
   * A step mounted without a document gets the blank record, which the child blocks take as
   * holding no file, so they offer the camera or the picker.
   */
  protected override defaults(): StepInputs {
    return { UploadFile: blankFile() }
  }

  /**
   * An arrow function held in a field, so it keeps its `this` when passed as a bare handler in a
   * child's `on`. It returns what `raise` returns, so the child's own event gets that result back.
   */
  protected readonly change = (file: DataFileRec) => this.raise('Change', file)

  /**
   * Called while `view` builds its slots, so a signal read in here is read as part of the step's
   * own rendering. That is how the proof steps' choice redraws them.
   */
  protected abstract content(): ComponentChildren

  /**
   * Title and instructions go to the layout's `Description` slot, and the subclass's content to
   * its `Hint` slot; the short `hint` text travels separately, as an input.
   */
  view() {
    const t = this.texts
    return place(this, WizardSubLayoutWithoutWhy, {
      inputs: { IconName: t.icon, HintText: t.hint },
      slots: {
        Description: (
          <div data-widget="Description">
            <h2 class="validation-step-title">{t.title}</h2>
            <p data-widget="Instructions">{t.instructions}</p>
          </div>
        ),
        Hint: (
          <AlignCenter name="Content" class="validation-step-content">
            {this.content()}
          </AlignCenter>
        ),
      },
    })
  }
}

/** A step whose document is a photograph. */
abstract class PhotoStep extends DocumentStep {
  /**
   * Declared as a plain number so that a subclass can override it with another direction, as the
   * selfie does. It is read at render time, when the override is already in place.
   */
  protected readonly cameraDirection: number = CameraDirection.Back

  /**
   * Only an accepted picture leaves the child: taking, editing or retaking one changes the child's
   * copy, and the step hears nothing until `UseThisImage` is raised.
   */
  content() {
    return place(this, Photo, {
      inputs: { UploadFile: this.in.UploadFile, CameraDirection: this.cameraDirection },
      on: { UseThisImage: this.change },
    })
  }
}

export class Sub_LicenceFront extends PhotoStep {
  readonly name = 'Sub_LicenceFront'
  protected readonly texts = {
    icon: 'id-card',
    hint: 'Step 1: the front of your driving licence',
    title: 'Front of your driving licence',
    instructions:
      'Lay your photocard licence on a plain, dark surface and take a picture of its front. Make sure all four corners show and every word can be read.',
  }
}

export class Sub_LicenceBack extends PhotoStep {
  readonly name = 'Sub_LicenceBack'
  protected readonly texts = {
    icon: 'id-card',
    hint: 'Step 2: the back of your driving licence',
    title: 'Back of your driving licence',
    instructions: 'Now turn your licence over and take a picture of its back, with all four corners showing.',
  }
}

export class Sub_Selfie extends PhotoStep {
  readonly name = 'Sub_Selfie'
  /**
   * Replaces the inherited back camera. The value reaches `Photo` as an input and from there the
   * camera request, so nothing else has to change for this step.
   */
  protected override readonly cameraDirection = CameraDirection.Front
  protected readonly texts = {
    icon: 'user',
    hint: 'Step 3: a selfie',
    title: 'A selfie',
    instructions:
      'Take a picture of your face with the front camera, in good light, without a hat or sunglasses, so that we can match it to your licence.',
  }
}

/** A step whose document is a photograph or a file already on the phone; the file comes first. */
abstract class ProofStep extends DocumentStep {
  /**
   * False means a file, true a photograph. The choice is kept on the step and not in either child,
   * so it outlives the child it swaps out.
   */
  UploadIsImage = signal(false)

  /**
   * Shows one child at a time, each under its own key so that the two are not mistaken for each
   * other. Both start from the step's `UploadFile`, and both acceptance events end in the same
   * `change`, so the owner cannot tell from `Change` which way was used. `Photo` gets no direction
   * here and falls back to its default, the back camera.
   */
  content() {
    return (
      <div class="validation-proof" data-widget="TakePictureOrUpload">
        <RadioGroup
          name="UploadIsImage_RadioGroup"
          label="How would you like to send it?"
          horizontal
          options={[
            { value: true, label: 'Take a photo', widget: 'UploadIsImage_True' },
            { value: false, label: 'Choose a file', widget: 'UploadIsImage_False' },
          ]}
          value={this.UploadIsImage.value}
          onChange={(v) => {
            // The options carry booleans, so `v` can be stored as it comes, although the page's
            // inputs show the values as the strings "true" and "false".
            this.UploadIsImage.value = v
          }}
        />
        <div data-widget="UploadIsImageIF">
          {this.UploadIsImage.value
            ? place(this, Photo, {
                key: 'photo',
                inputs: { UploadFile: this.in.UploadFile },
                on: { UseThisImage: this.change },
              })
            : place(this, Upload, {
                key: 'upload',
                inputs: { UploadFile: this.in.UploadFile },
                on: { UseThisFile: this.change },
              })}
        </div>
      </div>
    )
  }
}

export class Sub_ProofOfAddress extends ProofStep {
  readonly name = 'Sub_ProofOfAddress'
  protected readonly texts = {
    icon: 'home',
    hint: 'Step 4: a proof of your address',
    title: 'Proof of address',
    instructions:
      'Send a utility bill, bank statement or council tax bill from the last three months that shows your name and the address where the car is kept.',
  }
}

export class Sub_ProofOfNCD extends ProofStep {
  readonly name = 'Sub_ProofOfNCD'
  protected readonly texts = {
    icon: 'file-text-o',
    hint: 'Step 5: a proof of your no-claims discount',
    title: 'Proof of no-claims discount',
    instructions:
      'Send the renewal notice or the letter from your last insurer that shows your years of no-claims discount.',
  }
}
