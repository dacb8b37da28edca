package com.brackenlume.tarvelsounds;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
