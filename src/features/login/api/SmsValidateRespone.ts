import { read } from '../../../core/json';
import { defineRecord } from '../../../core/json/record';

/** The payload of the SMS code validation: the code a following reset or phone change presents. */
export class SmsValidateRespone extends defineRecord({ code: read.text }) {}
