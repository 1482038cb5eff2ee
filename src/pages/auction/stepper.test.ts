import { describe, expect, it } from 'vitest'
import { amountMinus, amountPlus, priceText, steppedPrice, typedPrice } from './stepper'

describe('the bid field', () => {
  it.each([
    [500, 50, 1, '550.00'],
    [500, 50, 3, '650.00'],
    [500, 50, 0, '500.00'],
    [500, 50, -1, '450.00'],
    // money is added as numbers to the fen, never as texts
    [0.1, 0.2, 1, '0.30'],
    [203000, 1000, 2, '205000.00'],
    [12395, 0.05, 3, '12395.15'],
  ])('%d with a step of %d and %d steps suggests %s', (current, step, steps, text) => {
    expect(priceText(steppedPrice(current, step, steps))).toBe(text)
  })

  it.each([
    ['650', 650],
    [' 650.5 ', 650.5],
    ['650.25', 650.25],
    ['0', null],
    ['', null],
    ['6e3', null],
    ['650.255', null],
    ['-5', null],
    ['六百', null],
    // beyond what a number holds to the fen: it would go out rounded
    ['99999999999999999999', null],
    ['9007199254740993', null],
    ['90071992547409.91', null],
    ['9007199254740.99', 9007199254740.99],
    ['0650.50', 650.5],
    ['650.00', 650],
  ])('takes %j as %j', (field, amount) => {
    expect(typedPrice(field)).toBe(amount)
  })
})

describe('the amounts of a new auction', () => {
  it.each([
    ['', 100],
    ['250', 350],
    [' 250 ', 350],
    [250, 350],
    ['0.1', 100.1],
    ['19.9', 119.9],
    // a typed text that is no number counts as nothing, never as text to append to
    ['abc', 100],
    // a negative amount starts again from 0
    ['-50', 100],
  ])('"+" on %j gives %j, a number', (field, next) => {
    expect(amountPlus(field)).toBe(next)
  })

  it.each([
    ['250', 150],
    [100, 0],
    // never below 0
    ['50', 0],
    ['100.5', 0.5],
    ['', null],
    [0, null],
    ['0', null],
    ['-20', null],
    ['abc', null],
  ])('"—" on %j gives %j', (field, next) => {
    expect(amountMinus(field)).toBe(next)
  })
})
